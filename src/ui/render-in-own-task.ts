import { options } from 'preact';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Redraws run in a task of their own instead of at the end of the one that changed the state:
 * a tap's handler, or an answer's parsing, and the redraw it causes are then two short tasks,
 * and the browser may handle input between them. The redraw's task comes before other waiting
 * work, where the browser can rank tasks.
 */
export function renderInOwnTask(): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  options.debounceRendering =
    typeof scheduler?.postTask === 'function'
      ? (render) => void scheduler.postTask(render, { priority: 'user-blocking' })
      : (render) => void setTimeout(render, 0);
}
