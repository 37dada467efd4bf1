// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new RangeError('page exploded');
}

describe('AppErrorBoundary', () => {
  let records: LogRecord[];

  beforeEach(() => {
    // The reset has to come before the listener is added, so that the listener sits on the logger
    // the test goes on to use.
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
    // React reports caught errors on the console itself; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    cleanup();
    resetLoggerForTests();
  });

  it('logs a render error and shows the fallback whose button reloads the page', () => {
    const reload = vi.fn();
    const location = window.location;
    // The boundary's button looks up `window.location` when it is clicked, so swapping in a copy
    // with a mock `reload` beforehand is enough; `configurable: true` lets the `finally` block
    // define the property again.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...location, reload } });
    try {
      render(
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>,
      );

      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // React may try a throwing component more than once before giving up, yet
      // `componentDidCatch` runs once for the caught error, hence one record.
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ level: 1000, message: 'RangeError: page exploded' });
      // This text is appended by `componentDidCatch`, and only when the error carries a stack of
      // its own.
      expect(records[0].stackTrace).toMatch(/Component stack:/);

      fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: location });
    }
  });

  it('renders its children when nothing fails', () => {
    render(
      <AppErrorBoundary>
        <p>Home</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(records).toEqual([]);
  });
});
