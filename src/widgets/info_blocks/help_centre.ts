import { buildConfig } from '../../platform/build_config';

/** The help centre in the interface's language segment ("ru" or "en-us"), ending in "/". */
function helpCentreRoot(langForLink: string): string {
  return `${buildConfig.get().helpCenterUrl ?? ''}hc/${encodeURIComponent(langForLink)}`;
}

/** A help-centre article: base, "hc/", the language segment, "/articles/" and the id. */
export function helpCentreArticleUrl(langForLink: string, articleId: string): string {
  return `${helpCentreRoot(langForLink)}/articles/${encodeURIComponent(articleId)}`;
}

/** A help-centre section: base, "hc/", the language segment, "/sections/" and the section's id and name. */
export function helpCentreSectionUrl(langForLink: string, section: string): string {
  return `${helpCentreRoot(langForLink)}/sections/${encodeURIComponent(section)}`;
}
