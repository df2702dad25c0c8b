import { type ComponentType, lazy } from 'react';
import { LoaderPageScreen } from '../alerts/loader_page';
import { type AppPage, definePage, PageArguments, type PageKind } from './app_page';
import { PlaceholderScreen } from './placeholder_screen';

type NoProps = Record<string, never>;

/**
 * The screen props of every route that is opened by name (by `PageManager` itself or through
 * `routePage`). A screen that needs nothing takes `NoProps`.
 */
export interface RouteProps {
  '/splash': NoProps;
  '/auth': NoProps;
  '/tabs_screen': NoProps;
  '/main_screen': NoProps;
  '/directions_list_tab_screen': NoProps;
  '/numbers_screen': NoProps;
  '/numbers_providers_tab_screen': NoProps;
  '/support_screen_tab': NoProps;
  '/offline_screen': NoProps;
  '/loader': NoProps;
  '/coins_success': { readonly amount: number };
  '/success_number_screen': { readonly number: string };
  '/pay_go_screen': NoProps;
  '/instruction_screen': NoProps;
  // The payment case's type comes with the checkout screens.
  '/select_credit_country_screen': { readonly paymentCase: unknown };
}

export type RouteName = keyof RouteProps;

export interface RouteEntry<P> {
  readonly kind: PageKind;
  readonly arguments?: PageArguments;
  readonly screen: ComponentType<P>;
}

/** A screen loaded with its own chunk the first time its page is shown. */
export function lazyScreen<P, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

function notBuilt<P>(name: string, kind: PageKind, args?: PageArguments): RouteEntry<P> {
  return { kind, arguments: args, screen: () => <PlaceholderScreen name={name} kind={kind} /> };
}

/**
 * Route name to screen. An entry made by `notBuilt` shows a labelled placeholder until the screen's
 * own work replaces it with `{ kind, arguments, screen: lazyScreen(() => import('...'), 'Name') }`.
 */
const registry: { readonly [N in RouteName]: RouteEntry<RouteProps[N]> } = {
  '/splash': notBuilt('/splash', 'page'),
  '/auth': notBuilt('/auth', 'fullscreenDialog'),
  '/tabs_screen': notBuilt('/tabs_screen', 'fullscreenDialog'),
  '/main_screen': notBuilt('/main_screen', 'page'),
  '/directions_list_tab_screen': notBuilt('/directions_list_tab_screen', 'page'),
  '/numbers_screen': notBuilt('/numbers_screen', 'page'),
  '/numbers_providers_tab_screen': notBuilt('/numbers_providers_tab_screen', 'page'),
  '/support_screen_tab': notBuilt('/support_screen_tab', 'page'),
  '/offline_screen': notBuilt('/offline_screen', 'page'),
  // Eager: the loader is wanted at once, with no chunk to wait for.
  '/loader': { kind: 'popUp', screen: LoaderPageScreen },
  '/coins_success': notBuilt('/coins_success', 'popUp'),
  '/success_number_screen': notBuilt('/success_number_screen', 'fullscreenDialog'),
  '/pay_go_screen': notBuilt('/pay_go_screen', 'page', new PageArguments(['tap_internationalEsim_bBack'])),
  '/instruction_screen': notBuilt('/instruction_screen', 'page'),
  '/select_credit_country_screen': notBuilt(
    '/select_credit_country_screen',
    'page',
    new PageArguments(['tap_cardsCountryOfOrigin_bBack']),
  ),
};

type PropsArgs<N extends RouteName> = RouteProps[N] extends NoProps ? [] : [props: RouteProps[N]];

/** A new page of a registered route; its screen is made only when the navigator shows the page. */
export function routePage<N extends RouteName>(name: N, ...props: PropsArgs<N>): AppPage {
  const entry = registry[name] as RouteEntry<RouteProps[N]>;
  const Screen = entry.screen as ComponentType<RouteProps[N] & object>;
  const screenProps = (props[0] ?? {}) as RouteProps[N] & object;
  return definePage({
    name,
    kind: entry.kind,
    arguments: entry.arguments,
    build: () => <Screen {...screenProps} />,
  });
}
