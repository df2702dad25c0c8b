// The cards that tell what stands between the user and working mobile data.
export { EsimInstaledBlock, type EsimInstaledBlockProps } from './esim_installed_block';
export { EsimNotActiveBlock } from './esim_not_active_block';
export { EsimNotInstaledBlock } from './esim_not_installed_block';
export { EsimNotSupported } from './esim_not_supported';
export { helpCentreArticleUrl, helpCentreSectionUrl } from './help_centre';
export { InfoCard } from './info_card';
export { RoamingDisabledBlock } from './roaming_disabled_block';
export { ServerAlertBlock } from './server_alert_block';
export { ThrottlingBlock } from './throttling_block';
