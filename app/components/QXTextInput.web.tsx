import { isValidElement, lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { DARK_COLOR, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, TEXT_BOX_COLOR } from '../theme/colors';
import QXIcon from './QXIcon';
import type { QXTextInputProps } from './QXTextInputPaper';
import { splitVariantProps, useTextInputVariants, type Glyph } from './textInputVariants';

export type { QXTextInputProps } from './QXTextInputPaper';

// Paper's text input (with its theme machinery) is the largest piece of the kit, and the first screen has one
// field: the web draws the outlined field itself. Fields that need what only Paper draws (a floating label, the
// flat mode, a render function, Paper's own adornment elements) use Paper's field, loaded when first needed.
const PaperField = lazy(() => import('./QXTextInputPaper'));

const ERROR_COLOR = '#B3261E';
const GLYPH_COLOR = '#49454F';
const FIELD_HEIGHT = 56;
const DENSE_HEIGHT = 40;

const needsPaper = ({ mode, label, render, left, right }: QXTextInputProps) =>
  mode === 'flat' || !!label || !!render || isValidElement(left) || isValidElement(right);

export default function QXTextInput(props: QXTextInputProps) {
  if (needsPaper(props)) {
    return (
      <Suspense fallback={<View style={[styles.field, styles.box, { height: FIELD_HEIGHT }, props.style]} />}>
        <PaperField {...props} />
      </Suspense>
    );
  }
  return <OutlinedField {...props} />;
}

function OutlinedField(props: QXTextInputProps) {
  const { variant, rest } = splitVariantProps(props);
  const {
    mode: _mode,
    placeholderTextColor = LIGHT_GREY_COLOR,
    style,
    left: _left,
    iconColor,
    outlineColor = MOST_LIGHT_GREY,
    activeOutlineColor = PRIMARY_COLOR,
    roundness = 10,
    accessibilityLabel,
    contentStyle,
    dense,
    error,
    disabled,
    editable,
    multiline,
    numberOfLines,
    onFocus,
    onBlur,
    underlineColor: _underlineColor,
    activeUnderlineColor: _activeUnderlineColor,
    ...field
  } = rest;
  const [passwordShown, setPasswordShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const { leftGlyph, rightGlyph, settings } = useTextInputVariants(variant, passwordShown, setPasswordShown);
  const inactive = disabled || editable === false;
  const border = error ? ERROR_COLOR : focused && !inactive ? activeOutlineColor : outlineColor;

  const adornment = (glyph: Glyph | undefined) =>
    glyph ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={glyph.label}
        onPress={glyph.onPress}
        disabled={inactive}
        style={[styles.adornment, { width: glyph.size + 34 }]}
      >
        <QXIcon type={glyph.type} name={glyph.name} size={glyph.size} color={iconColor ?? GLYPH_COLOR} />
      </Pressable>
    ) : null;

  const flat = StyleSheet.flatten([styles.field, style]) ?? {};
  // The box takes the field's place and look; the typed text takes its face, size and colour.
  const { fontSize, fontFamily, color, textAlign, lineHeight, ...box } = flat as TextStyle;

  return (
    <View
      style={[
        styles.box,
        { minHeight: dense ? DENSE_HEIGHT : FIELD_HEIGHT, borderRadius: roundness, borderColor: border },
        focused && !inactive && styles.focusedBox,
        box,
        inactive && styles.inactive,
      ]}
    >
      {adornment(leftGlyph)}
      <TextInput
        {...field}
        {...settings}
        accessibilityLabel={accessibilityLabel ?? settings.placeholder}
        placeholderTextColor={placeholderTextColor}
        editable={!inactive}
        multiline={multiline}
        numberOfLines={numberOfLines}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          leftGlyph ? null : styles.inputStart,
          rightGlyph ? null : styles.inputEnd,
          {
            fontSize: fontSize ?? 14,
            fontFamily: fontFamily ?? 'Medium',
            color: color ?? DARK_COLOR,
            textAlign,
            lineHeight,
          },
          contentStyle,
        ]}
      />
      {adornment(rightGlyph)}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: TEXT_BOX_COLOR,
    fontSize: 14,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
  },
  // Paper draws the focused outline twice as thick; the text keeps its place.
  focusedBox: { borderWidth: 2, margin: -1 },
  inactive: { opacity: 0.6 },
  adornment: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 8,
    // The box draws the outline; the browser's own focus ring would draw a second one inside it.
    outlineStyle: 'none',
  } as unknown as TextStyle,
  inputStart: { paddingLeft: 16 },
  inputEnd: { paddingRight: 16 },
});
