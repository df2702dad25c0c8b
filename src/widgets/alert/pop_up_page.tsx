import './alert_routes.css';
import type { ReactNode } from 'react';
import { type AppPage, definePage } from '../../navigator/app_page';

export interface PopUpPageSpec {
  /** The route name: the page's identity. */
  readonly name: string;
  /** Centres itself. */
  readonly child: ReactNode;
}

/** A page of the root stack whose content scales in over a scrim that swallows every tap. */
export function PopUpPage({ name, child }: PopUpPageSpec): AppPage {
  return definePage({ name, kind: 'popUp', build: () => <PopUpRoute>{child}</PopUpRoute> });
}

/** The pop-up route's scrim and content, drawn inside the navigator's layer. */
export function PopUpRoute({ children }: { children: ReactNode }) {
  return (
    <div className="popup-route">
      <div className="popup-route-scrim" data-testid="popup-scrim" aria-hidden="true" />
      <div className="popup-route-content">{children}</div>
    </div>
  );
}
