/*
 * Drives the hook by hand, once through a real carousel and otherwise through a bare element with
 * a spy as its start function. A reported size makes the hook post a task, and the start function
 * runs when the test lets that task go, by advancing the fake timers or running the fake
 * scheduler. Each step is therefore checked on both sides of the wait.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerItem } from '../../model/discovery/banner_item';
import { FakeTaskScheduler } from '../../utils/task_scheduler_testing';
import { BannerJump, BannerPages } from '../banner/banner_pages';
import { ListenableValue } from '../listenable/listenable_value';
import { FakeResizeObserver, stubResizeObservations } from './resize_observer_testing';
import { useWhenLaidOut } from './use_when_laid_out';

// Called at module level so that its hooks wrap each test here with a fresh list of observers and
// fake timers.
stubResizeObservations();

const banners = [101, 102, 103].map((id) =>
  BannerItem.create({ id, displayName: null, isOpenTab: false, link: 'l', picture: `p${id}` }),
);

/**
 * The hook's effect depends on `start`, so callers pass one stable function; a new one per render
 * would disconnect and observe again.
 */
function Viewport({ start }: { start: (element: HTMLDivElement | null) => void }) {
  return <div ref={useWhenLaidOut(start)} data-testid="viewport" />;
}

describe('useWhenLaidOut', () => {
  it('starts the carousel only once its viewport is laid out with a size, in the task after', () => {
    const view = render(
      <BannerPages
        banners={banners}
        onTap={() => undefined}
        index={new ListenableValue(0)}
        jump={new BannerJump()}
      />,
    );
    const track = view.container.querySelector<HTMLElement>('.lv-banner__track');
    // The carousel writes its track's position as it starts.
    expect(track?.style.transform).toBe('');
    // A viewport skipped by layout (its route covered) has no box.
    FakeResizeObserver.report(0, 0);
    // Runs a task if one was posted, so the empty transform below shows that a 0 × 0 box posted
    // none.
    vi.advanceTimersByTime(0);
    expect(track?.style.transform).toBe('');
    FakeResizeObserver.report(390, 205);
    expect(track?.style.transform).toBe('');
    vi.advanceTimersByTime(0);
    expect(track?.style.transform).toMatch(/^translate3d\(/);
  });

  it('hands the element over once, and nothing after an unmount, before or after its box came', () => {
    const start = vi.fn();
    const shown = render(<Viewport start={start} />);
    FakeResizeObserver.report(390, 205);
    // The first sized report disconnected the observer, so this second one reaches no target and
    // posts nothing.
    FakeResizeObserver.report(390, 300);
    vi.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledExactlyOnceWith(shown.getByTestId('viewport'));
    shown.unmount();

    const gone = vi.fn();
    // Unmounting before a size came disconnects the observer, so the report that follows finds
    // nothing to deliver to.
    render(<Viewport start={gone} />).unmount();
    FakeResizeObserver.report(390, 205);
    const leaving = vi.fn();
    const left = render(<Viewport start={leaving} />);
    FakeResizeObserver.report(390, 205);
    // Here the size has already come and the task is waiting; the cleanup's abort signal is what
    // keeps it from starting.
    left.unmount();
    vi.advanceTimersByTime(0);
    expect(gone).not.toHaveBeenCalled();
    expect(leaving).not.toHaveBeenCalled();
  });

  it('starts ahead of the tasks already waiting where the browser schedules by priority', () => {
    const scheduler = new FakeTaskScheduler();
    vi.stubGlobal('scheduler', scheduler);
    const start = vi.fn();
    render(<Viewport start={start} />);
    FakeResizeObserver.report(390, 205);
    // With a scheduler present the task does not go through a timer, so advancing the timers
    // starts nothing.
    vi.advanceTimersByTime(0);
    expect(start).not.toHaveBeenCalled();
    expect(scheduler.posted.map((posted) => posted.priority)).toEqual(['user-blocking']);
    scheduler.runPosted();
    expect(start).toHaveBeenCalledOnce();

    const leaving = vi.fn();
    const left = render(<Viewport start={leaving} />);
    FakeResizeObserver.report(390, 205);
    left.unmount();
    scheduler.runPosted();
    expect(leaving).not.toHaveBeenCalled();
  });
});
