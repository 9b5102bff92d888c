// The one notice on screen. A new notice replaces the one showing (no queue), an empty
// message is ignored, and a notice stays until the player dismisses it. Process state only.

export type NoticeTone = 'info' | 'error' | 'success';

export interface NoticeAction {
  label: string;
  onClick: () => void;
}

export interface Notice {
  /** From a process-wide counter starting at 1; never reset, never reused. */
  id: number;
  message: string;
  title?: string;
  tone: NoticeTone;
  action?: NoticeAction;
}

export interface NoticeOptions {
  title?: string;
  tone?: NoticeTone;
  action?: NoticeAction;
}

type Listener = () => void;

const noticeStore = {
  current: null as Notice | null,
  nextId: 1,
  listeners: new Set<Listener>(),
};

function notify(): void {
  for (const listener of [...noticeStore.listeners]) listener();
}

export function showNotice(message: string, options: NoticeOptions = {}): void {
  if (!message) return;
  const notice: Notice = { id: noticeStore.nextId++, message, tone: options.tone ?? 'info' };
  if (options.title !== undefined) notice.title = options.title;
  if (options.action !== undefined) notice.action = options.action;
  noticeStore.current = notice;
  notify();
}

export function dismissNotice(): void {
  noticeStore.current = null;
  notify();
}

export function currentNotice(): Notice | null {
  return noticeStore.current;
}

/** Adds a listener called after every change; returns its remover. */
export function subscribeNotices(listener: Listener): () => void {
  noticeStore.listeners.add(listener);
  return () => {
    noticeStore.listeners.delete(listener);
  };
}
