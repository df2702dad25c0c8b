import type { Hono } from 'hono';

/**
 * Every endpoint the app calls, by method and path. Registered after all route
 * modules, so a module's own route wins; an endpoint that no module serves
 * answers 501 and can never pass for a working one (the tests show none is
 * left). Paths outside this list stay 404.
 */
export const CATALOGUE: ReadonlyArray<readonly ['GET' | 'POST', string]> = [
  ['POST', '/side_auth'],
  ['POST', '/auth_email'],
  ['POST', '/auth_code'],
  ['GET', '/profile'],
  ['POST', '/device_changed'],
  ['POST', '/set_country_origin'],
  ['POST', '/coins_auto_top_up_disable'],
  ['POST', '/subscription_plan_off'],
  ['POST', '/activate-delayed-plan'],
  ['POST', '/change_currency'],
  ['POST', '/delete_account'],
  ['POST', '/update-email'],
  ['POST', '/region_info'],
  ['GET', '/utm_crawler'],
  ['GET', '/countries_for_sale'],
  ['GET', '/packages_for_sale'],
  ['GET', '/pay_as_you_go_countries'],
  ['GET', '/new_plans_for_sale'],
  ['GET', '/tarif_by_packages'],
  ['GET', '/countries'],
  ['GET', '/get_networks'],
  ['GET', '/currencies'],
  ['GET', '/get_phone_codes'],
  ['GET', '/code_check'],
  ['GET', '/touch_plan'],
  ['GET', '/activate_pay_as_you_go'],
  ['GET', '/deactivate_pay_as_you_go'],
  ['GET', '/purchase_history'],
  ['GET', '/zolts_history'],
  ['GET', '/qrs'],
  ['GET', '/get_versions'],
  ['GET', '/get_iso_ip'],
  ['POST', '/set-lang'],
  ['POST', '/aid'],
  ['GET', '/set_partner'],
  ['POST', '/add-device-id'],
  ['GET', '/get_notifications'],
  ['POST', '/notifications-received'],
  ['POST', '/delete-notification'],
  ['POST', '/push_click'],
  ['POST', '/feedback'],
  ['POST', '/showAfterInstallInfoOff'],
  ['POST', '/payment'],
  ['GET', '/payment_status'],
  ['GET', '/numbers_services'],
  ['GET', '/numbers_country'],
  ['GET', '/numbers_archive'],
  ['GET', '/numbers_active'],
  ['GET', '/numbers_search'],
  ['GET', '/numbers_list'],
  ['GET', '/sms_sender_list'],
  ['GET', '/sms_by_sender'],
  ['GET', '/number_info'],
  ['POST', '/purchase_number_zl'],
  ['POST', '/did_subscription_on'],
  ['POST', '/did_subscription_off'],
];

export function registerNotBuilt(app: Hono): void {
  for (const [method, path] of CATALOGUE) {
    app.on(method, path, (c) =>
      c.json(
        {
          message: `The stand-in back end does not serve ${method} ${path}`,
          error: 'not_built',
          endpoint: `${method} ${path}`,
        },
        501,
      ),
    );
  }
}
