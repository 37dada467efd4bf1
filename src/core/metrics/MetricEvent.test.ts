/*
 * Checks the exact JSON an analytics event is written as, and that the data source posts it with
 * the session key. The second suite sends its calls through a client of the shared local service,
 * then looks at what the service recorded or how the promise settled.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { MetricEvent, MixPanelEvent, MixPanelOriginType } from './MetricEvent';
import { MetricsRemoteDataSource } from './MetricsRemoteDataSource';

const service = withLocalService();

describe('MetricEvent', () => {
  it.each([
    [MetricEvent.taskPaneViewed(1234), '{"originId":1234,"eventName":"TASK_PANE_VIEWED","originType":"Task"}'],
    [new MetricEvent(0, MixPanelEvent.taskPaneViewed, MixPanelOriginType.task), '{"originId":0,"eventName":"TASK_PANE_VIEWED","originType":"Task"}'],
  ])('%s is written with its three keys in order', (event, json) => {
    // Comparing the text rather than the object pins the key order too, which `toEqual` would
    // ignore.
    expect(JSON.stringify(event.toJson())).toBe(json);
  });

  it('has the text forms of its values', () => {
    expect(String(MetricEvent.taskPaneViewed(7))).toBe(
      'MetricEvent(originId: 7, eventName: MixPanelEvent.taskPaneViewed, originType: MixPanelOriginType.task)',
    );
  });
});

describe('MetricsRemoteDataSource against the local service', () => {
  it('posts one event with the session key and reads nothing back', async () => {
    await expect(new MetricsRemoteDataSource(service.client()).createMixPanelEvent(MetricEvent.taskPaneViewed(1234))).resolves.toBeUndefined();
    expect(service.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/metrics/events',
        apiKey: SESSION_KEY,
        body: { originId: 1234, eventName: 'TASK_PANE_VIEWED', originType: 'Task' },
      }),
    ]);
  });

  it('hands a refusal to the caller unchanged', async () => {
    // Nothing in `MetricEvent` checks `originId`, so -1.5 goes out as it is and the service's 400
    // comes back as the rejection.
    const refused = new MetricsRemoteDataSource(service.client()).createMixPanelEvent(
      new MetricEvent(-1.5 as number, MixPanelEvent.taskPaneViewed, MixPanelOriginType.task),
    );
    await expect(refused).rejects.toMatchObject({ response: { status: 400 } });
  });
});
