import type { PageManager } from '../navigator/page_manager';
import { clock } from '../platform/http';
import { supportScreenPage } from '../screens/support_screen/support_page';

/** Between leaving a payment alert and opening the help menu. */
export const kSupportAfterAlertMs = 200;

/** Pops `popCount` pages, then opens the help menu 200 ms later. */
export function popAndContactSupport(pageManager: PageManager, popCount: number): void {
  pageManager.pop(popCount);
  clock
    .get()
    .setTimeout(() => pageManager.push(supportScreenPage(pageManager.routePage)), kSupportAfterAlertMs);
}
