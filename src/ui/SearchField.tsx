import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { textFontFamily } from '../platform/fonts';
import { colors } from './colors';
import { fontScale } from './fontScale';
import { Icon } from './Icon';
import { scale } from './scale';
import { lazyStyles } from './lazyStyles';

/** A one-line search box with a clear button; its text grows with the reader's font size like all text. */
export function SearchField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  // The whole box shows the focus, in the accent colour, in place of a ring around the bare input.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Icon name="search" size={scale(20)} color={colors.quietText} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.quietText}
        accessibilityLabel={label}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, textFontFamily ? { fontFamily: textFontFamily } : null]}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChange('')} role="button" accessibilityLabel="Clear search" hitSlop={10}>
          <Icon name="closeCircle" size={scale(20)} color={colors.quietText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = lazyStyles({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    backgroundColor: colors.overlay,
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.divider,
    paddingHorizontal: scale(12),
  },
  focused: { borderColor: colors.secondary },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: scale(16) * fontScale,
    paddingVertical: scale(10),
    color: colors.fontcolor,
    // The browser draws its own square ring for an "auto" outline whatever its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
