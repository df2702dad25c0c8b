import { PopUpRoute } from '../widgets/alert/pop_up_page';
import { FullScreenLoader } from '../widgets/loaders/full_screen_loader';

/** The "/loader" page's screen: the text-less loader card on the pop-up route. */
export function LoaderPageScreen() {
  return (
    <PopUpRoute>
      <FullScreenLoader />
    </PopUpRoute>
  );
}
