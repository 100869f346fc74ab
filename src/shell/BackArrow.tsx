import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Glyph } from '../ui/Glyph';
import { glyphs } from './glyphs';
import { theme } from './ThemeProvider';
import { touchTargets } from './touchTarget';

export const BACK_ROW_HEIGHT = 45;
/** The gap that the list pages leave below their back-arrow row. */
export const BOTTOM_GAP = 20;

/** The row with a back arrow at the bottom of the list pages; closes the page. */
export function BackArrow() {
  const { textColor } = theme.useWatch();
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <IconButton
        accessibilityLabel="Back"
        size={24}
        style={touchTargets.iconButtonNoMargin}
        icon={({ size }) => <Glyph glyph={glyphs.backArrow} size={size} color={textColor} />}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: BACK_ROW_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 20,
  },
});
