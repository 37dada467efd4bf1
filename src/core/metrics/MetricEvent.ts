import { enumeration, type JsonObject, type MemberOf } from '@/core/models/codec';

/** The product-analytics events the app reports. */
export const MixPanelEvent = enumeration('MixPanelEvent', { taskPaneViewed: 'TASK_PANE_VIEWED' });
export type MixPanelEvent = Exclude<MemberOf<typeof MixPanelEvent>, 'unknown'>;

/** The kinds of object an event is about. */
export const MixPanelOriginType = enumeration('MixPanelOriginType', { task: 'Task' });
export type MixPanelOriginType = Exclude<MemberOf<typeof MixPanelOriginType>, 'unknown'>;

/** One analytics event about one object: only ever written, so it carries no reader. */
export class MetricEvent {
  constructor(
    readonly originId: number,
    readonly eventName: MixPanelEvent,
    readonly originType: MixPanelOriginType,
  ) {}

  /** That the user opened a task's pane. */
  static taskPaneViewed(taskId: number): MetricEvent {
    return new MetricEvent(taskId, MixPanelEvent.taskPaneViewed, MixPanelOriginType.task);
  }

  /** Always the three keys, in this order. */
  toJson(): JsonObject {
    return { originId: this.originId, eventName: MixPanelEvent.wireOf(this.eventName), originType: MixPanelOriginType.wireOf(this.originType) };
  }

  toString(): string {
    return `MetricEvent(originId: ${this.originId}, eventName: ${MixPanelEvent.show(this.eventName)}, originType: ${MixPanelOriginType.show(this.originType)})`;
  }
}
