import type { ComponentType, ReactNode } from 'react';

import type { SheetDrawProps } from '../../kit/SheetHost';
import type { SheetName, SheetProps } from '../../kit/sheets';

/** What every bottom sheet of the app takes, on phones and on the web. */
export interface AppSheetProps {
  visible: boolean;
  /** The customer closed the sheet: a tap outside it, a drag down, or the system back. */
  onClose: () => void;
  /**
   * Out of sight but kept, while it stays visible: the sheet slides away with its content
   * mounted, and comes back as it was when `hidden` turns false again.
   */
  hidden?: boolean;
  /** The dialog's spoken name; with one, screen readers hear the sheet as a modal dialog. */
  label?: string;
  /** The drag-bar style draws a handle at the top; the plain style none. */
  dragBar?: boolean;
  /** Fixed heights (e.g. "56%"); absent, the sheet is as tall as its content, up to the standard height. */
  snapPoints?: (string | number)[];
  /** The card colour by default. */
  backgroundColor?: string;
  /** How dark the page grows behind the sheet, 0 to 1; the library's own by default. */
  dimming?: number;
  testID?: string;
  children: ReactNode;
}

/** The standard height of a modal sheet: 9/16 of the screen. */
export const STANDARD_SHARE = 9 / 16;

/**
 * `namedSheet` of a platform's AppSheet: a sheet of the kit's sheet table, opened by name,
 * in the plain style, inside `Frame` (the provider that platform's sheets need, if any).
 */
export function namedSheetWith(
  AppSheet: ComponentType<AppSheetProps>,
  Frame?: ComponentType<{ children: ReactNode }>,
) {
  return function namedSheet<N extends SheetName>(
    Sheet: ComponentType<SheetProps<N>>,
  ): ComponentType<SheetDrawProps<N>> {
    // The props are the sheet's own: the name that opened it chose them.
    const Drawn = Sheet as ComponentType<object>;
    function NamedSheet({ shown, label, ...props }: SheetDrawProps<N>) {
      const sheet = (
        <AppSheet visible hidden={!shown} label={label} onClose={props.close}>
          <Drawn {...props} />
        </AppSheet>
      );
      return Frame === undefined ? sheet : <Frame>{sheet}</Frame>;
    }
    NamedSheet.displayName = `NamedSheet(${Sheet.displayName ?? Sheet.name})`;
    return NamedSheet;
  };
}
