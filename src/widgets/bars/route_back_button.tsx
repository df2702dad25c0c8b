import { useRef } from 'react';
import { useCubit, useCubitState, usePageRouteName } from '../../bloc';
import { PageManager } from '../../navigator/page_manager';
import { BackButton } from '../buttons/back_button';
import { HeaderPlaceholder } from './header_layout';

/**
 * The back button of a title bar, shown only when the page lies above another page of its stack (tab
 * roots and the first page never have one); otherwise the bar's empty placeholder.
 */
export function RouteBackButton({ overImage = false }: { overImage?: boolean }) {
  const route = usePageRouteName();
  if (route === undefined) return <HeaderPlaceholder />;
  return <StackBackButton route={route} overImage={overImage} />;
}

function StackBackButton({ route, overImage }: { route: string; overImage: boolean }) {
  const pageManager = useCubit(PageManager);
  const index = useCubitState(pageManager, (state) =>
    state.rootPages.findIndex((page) => page.name === route),
  );
  // A page sliding out has already left the stack: it keeps the button it had.
  const hadPageBelow = useRef(false);
  if (index >= 0) hadPageBelow.current = index > 0;
  return hadPageBelow.current ? <BackButton overImage={overImage} /> : <HeaderPlaceholder />;
}
