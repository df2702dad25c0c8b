import { type FeedBackType, feedBackTapEvent } from '../../models/feed_back_type';
import { type AppPage, PageArguments } from '../../navigator/app_page';
import { lazyScreen } from '../../navigator/lazy_screen';
import { AlertPage } from '../../widgets/alert/alert_page';

export const FEED_BACK_FORM = '/feedback';

// The form's code is fetched when it is first asked for.
const FeedBackFormScreen = lazyScreen<{ kind: FeedBackType }, typeof import('./feedback_form')>(
  () => import('./feedback_form'),
  'FeedBackForm',
);

/** The form's page: the kind's close event and the general one are logged whenever it is popped. */
export function feedBackFormPage(kind: FeedBackType): AppPage {
  return AlertPage({
    name: FEED_BACK_FORM,
    arguments: new PageArguments([feedBackTapEvent(kind, 'bClose') ?? '', 'tap_feedback_bClose']),
    child: <FeedBackFormScreen kind={kind} />,
  });
}
