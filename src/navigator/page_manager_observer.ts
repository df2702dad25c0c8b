import { useEffect, useRef } from 'react';
import { useCubit } from '../bloc';
import { PageManager, type PageManagerObserver } from './page_manager';

/**
 * Registers the calling screen as a page observer from its first mount until it is removed. The
 * handlers may change between renders; the latest ones are called.
 */
export function usePageManagerObserver(observer: PageManagerObserver): PageManager {
  const pageManager = useCubit(PageManager);
  const latest = useRef(observer);
  latest.current = observer;
  useEffect(() => {
    const registered: PageManagerObserver = {
      onPageChange: (page) => latest.current.onPageChange?.(page),
      onTabTap: (tab) => latest.current.onTabTap?.(tab),
      willPop: (pages) => latest.current.willPop?.(pages),
    };
    pageManager.addObserver(registered);
    return () => pageManager.removeObserver(registered);
  }, [pageManager]);
  return pageManager;
}
