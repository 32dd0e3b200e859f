/*
 * Draws a 40 by 4 bar centred across its parent, its ends fully round because the radius is half
 * the height, in a shade derived from the theme's foreground and brightness.
 */
import { View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { withOpacityWithoutTransparency } from '@/utilities/OpacityWithOutTransparency';

/** The short bar at the top of a sheet. */
export function SheetDragHandle() {
  const colors = Theme.useColors();
  return (
    <View
      style={{
        alignSelf: 'center',
        width: 40,
        height: 4,
        borderRadius: 2,
        marginTop: Spacing.smPlus,
        marginBottom: Spacing.xsPlus,
        backgroundColor: withOpacityWithoutTransparency(colors.foreground, 0.2, colors.brightness),
      }}
    />
  );
}
