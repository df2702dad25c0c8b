import { type ReactNode, useRef } from 'react';
import type { CountryInfo } from '../../models/country_info';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { CountryTile } from '../../widgets/country_tile';
import { SearchInput } from '../../widgets/inputs/search_input';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

export interface CountryPickerLayoutProps {
  /** The toolbar's title. */
  title: string;
  /** The large title under the toolbar. */
  largeTitle?: string;
  /** A header in place of the large title. */
  header?: ReactNode;
  searchHint: string;
  /** The rows to show, already searched. */
  countries: readonly CountryInfo[];
  /** Every edit of the search field; the list then jumps to its top. */
  onQuery: (text: string) => void;
  /** The search field gained focus. */
  onSearchFocus?: () => void;
  onTapRow?: (country: CountryInfo) => void;
  trailing?: (country: CountryInfo) => ReactNode;
  /** Makes the rows a single choice: whether a row is the ticked one. */
  isChecked?: (country: CountryInfo) => boolean;
  /** Shown in place of the rows (while the list loads, or after it failed). */
  body?: ReactNode;
  /** Space under the list besides the keyboard's height: room for the footer. */
  bottomSpace: number;
  /** A panel at the bottom over the list. */
  footer?: ReactNode;
}

/** The country pickers' page: a collapsing title bar with a search field, then one row a country. */
export function CountryPickerLayout({
  title,
  largeTitle,
  header,
  searchHint,
  countries,
  onQuery,
  onSearchFocus,
  onTapRow,
  trailing,
  isChecked,
  body,
  bottomSpace,
  footer,
}: CountryPickerLayoutProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight();
  const lastName = countries.at(-1)?.name;
  return (
    <ScreenBackGround>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppScrollView ref={scrollRef}>
          <SliverCustomBar
            title={title}
            largeTitle={header === undefined ? largeTitle : undefined}
            largeTitleWidget={header}
            bottom={
              <div style={{ padding: '10px 16px 12px' }}>
                <SearchInput
                  hint={searchHint}
                  onChanged={(text) => {
                    onQuery(text);
                    if (scrollRef.current) scrollRef.current.scrollTop = 0;
                  }}
                  onFocusChange={(hasFocus) => {
                    if (hasFocus) onSearchFocus?.();
                  }}
                />
              </div>
            }
            bottomHeight={60}
            pinBottom
          />
          {body ?? (
            <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {countries.map((country) => (
                <li key={`${country.iso}:${country.name}`}>
                  <CountryTile
                    iso={country.iso}
                    name={country.name}
                    // Rows named like the last one count as the last too.
                    isLast={country.name === lastName}
                    onTap={onTapRow && (() => onTapRow(country))}
                    trailing={trailing?.(country)}
                    checked={isChecked?.(country)}
                  />
                </li>
              ))}
            </ul>
          )}
          <div aria-hidden="true" style={{ height: keyboard + bottomSpace, flexShrink: 0 }} />
        </AppScrollView>
      </div>
      {footer}
    </ScreenBackGround>
  );
}
