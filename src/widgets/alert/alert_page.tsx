import './alert_routes.css';
import { type ReactNode, useRef } from 'react';
import { useCubit } from '../../bloc';
import { type AppPage, definePage, type PageArguments } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { useModalFocus } from './modal_focus';

export interface AlertPageSpec {
  /** The route name, as "/alert_server_alert": the page's identity. */
  readonly name: string;
  /** Close events logged when this page alone is popped. */
  readonly arguments?: PageArguments;
  /** Usually an `AlertContainer`, a tips sheet or a `ModalContainer`. */
  readonly child: ReactNode;
  /** Barrier taps and the system back button do nothing while it is the top page. */
  readonly blocking?: boolean;
  /** Barrier taps do nothing; the system back button still closes the page. */
  readonly inertBarrier?: boolean;
}

const blockingPages = new WeakSet<AppPage>();

/**
 * A page of the root stack that slides its content up from the bottom edge over a dimming barrier;
 * the page below stays visible. A barrier tap pops the top page unless the alert is blocking or its
 * barrier is inert.
 */
export function AlertPage({
  name,
  arguments: args,
  child,
  blocking = false,
  inertBarrier = false,
}: AlertPageSpec): AppPage {
  const page = definePage({
    name,
    kind: 'alert',
    arguments: args,
    build: () => <AlertRoute blocking={blocking || inertBarrier}>{child}</AlertRoute>,
  });
  if (blocking) blockingPages.add(page);
  return page;
}

/** Whether the page is a blocking alert (the back button leaves it alone). */
export function isBlockingAlert(page: AppPage): boolean {
  return blockingPages.has(page);
}

/** The alert route's barrier and content, drawn inside the navigator's layer; `blocking` makes the barrier inert. */
export function AlertRoute({ blocking, children }: { blocking: boolean; children: ReactNode }) {
  const pageManager = useCubit(PageManager);
  const content = useRef<HTMLDivElement>(null);
  useModalFocus(content, blocking ? undefined : () => pageManager.pop());
  return (
    <div className="alert-route">
      <div
        className="alert-route-barrier"
        data-testid="alert-barrier"
        aria-hidden="true"
        onClick={blocking ? undefined : () => pageManager.pop()}
      />
      <div ref={content} className="alert-route-content">
        {children}
      </div>
    </div>
  );
}
