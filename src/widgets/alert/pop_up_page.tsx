import './alert_routes.css';
import { type ReactNode, useRef } from 'react';
import { type AppPage, definePage } from '../../navigator/app_page';
import { useModalFocus } from './modal_focus';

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
  const content = useRef<HTMLDivElement>(null);
  useModalFocus(content);
  return (
    <div className="popup-route">
      <div className="popup-route-scrim" data-testid="popup-scrim" aria-hidden="true" />
      <div ref={content} className="popup-route-content">
        {children}
      </div>
    </div>
  );
}
