import { usePageContext } from '@/components/page-context';
import type { Dialogs, ToastOptions } from '@/platform/types';

export type PageToast = (title: string, options?: Omit<ToastOptions, 'title'>) => void;

/** A plain text toast (no icon unless asked for), the way pages tell the user what happened. */
export function pageToast(dialogs: Pick<Dialogs, 'showToast'>): PageToast {
  return (title, options = {}) => dialogs.showToast({ icon: 'none', ...options, title });
}

/** The page toast of the page the component belongs to. */
export function usePageToast(): PageToast {
  return pageToast(usePageContext().platform.dialogs);
}
