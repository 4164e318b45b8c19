import { type ComponentRef, type ReactNode, type RefObject, useMemo, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import {
  colors,
  controlSize,
  radius,
  space,
  textFieldHintStyle,
  textFieldStyle,
  typeSize,
} from '../../theme/theme';
import { type SvgName, Svgs } from '../../utils/assets';
import { AppText } from '../app-text';
import { type TextController, useFormField, type Validator } from './form';
import { LengthCounter } from './length-counter';

const FIELD_ICON_SIZE = 22;

/** A vector picture of the app's assets, as the leading icon of a field. */
export function FieldIcon({ asset }: { asset: SvgName }) {
  // JSX takes no indexed expression as a tag, so the picture first needs a capitalised name.
  const Picture = Svgs[asset];
  return (
    <View style={styles.icon}>
      <Picture width={FIELD_ICON_SIZE} height={FIELD_ICON_SIZE} />
    </View>
  );
}

interface CustomTextFormFieldProps {
  focus?: RefObject<ComponentRef<typeof TextInput> | null>;
  hintText?: string;
  labelText?: string;
  controller?: TextController;
  /** Shown text when the caller owns it (the date field); otherwise the field keeps its own. */
  value?: string;
  validator?: Validator;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  textInputAction?: ReturnKeyTypeOptions;
  onSaved?: (text: string) => void;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
  /** The backend's bound for this text: typing stops there, a counter shows near it. */
  maxLength?: number;
  testID?: string;
}

/**
 * A labelled, outlined, white text field whose validator first runs when its form validates; once
 * it has shown a message it checks again on every change, so a corrected text loses its red.
 */
export function CustomTextFormField({ focus, ...props }: CustomTextFormFieldProps) {
  const { controller, validator, onSaved, onChanged } = props;
  const [ownText, setOwnText] = useState(controller?.text ?? '');
  const [error, setError] = useState<string | null>(null);
  // Set once a validation failed: from then on every change checks the text again.
  const [live, setLive] = useState(false);
  const text = props.value ?? ownText;

  const handle = useMemo(
    () => ({
      validate: () => {
        const message = validator?.(text) ?? null;
        setError(message);
        if (message !== null) setLive(true);
        return message === null;
      },
      save: () => onSaved?.(text),
    }),
    [text, validator, onSaved],
  );
  useFormField(handle);

  const enabled = props.enabled ?? true;
  // Arabic text and hints read right to left (the hint's trailing dots included); an e-mail address
  // keeps the browser's own direction.
  const direction = props.textDirection ?? (props.keyboardType === 'email-address' ? undefined : 'rtl');
  const multiline = (props.maxLines ?? 1) > 1;
  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        {props.prefixIcon ?? null}
        <View style={styles.column}>
          {props.labelText ? <AppText style={styles.label}>{props.labelText}</AppText> : null}
          <TextInput
            ref={focus}
            testID={props.testID}
            value={text}
            onChangeText={(next) => {
              controller?.setText(next);
              setOwnText(next);
              if (live) setError(validator?.(next) ?? null);
              onChanged?.(next);
            }}
            placeholder={props.hintText}
            placeholderTextColor={textFieldHintStyle.color}
            secureTextEntry={props.obscureText}
            returnKeyType={props.textInputAction}
            submitBehavior={props.onEditingComplete ? 'submit' : undefined}
            onSubmitEditing={props.onEditingComplete}
            keyboardType={props.keyboardType}
            editable={enabled}
            multiline={multiline}
            numberOfLines={props.maxLines}
            maxLength={props.maxLength}
            accessibilityLabel={props.labelText ?? props.hintText}
            style={[
              styles.input,
              { textAlign: props.textAlign ?? 'auto' },
              direction ? { writingDirection: direction } : null,
            ]}
          />
        </View>
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
      {props.maxLength !== undefined ? (
        <LengthCounter
          length={text.length}
          max={props.maxLength}
          testID={props.testID ? `${props.testID}.counter` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: space.xsPlus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius.md,
    paddingHorizontal: space.smPlus,
    minHeight: controlSize.field,
  },
  boxError: { borderColor: colors.toastFailureBackground },
  column: { flex: 1, minWidth: 0 },
  label: { fontSize: typeSize.caption, color: colors.primary, marginTop: space.xs },
  input: {
    ...textFieldStyle,
    width: '100%',
    paddingVertical: space.xsPlus,
    minHeight: 36,
    outlineStyle: 'none',
  } as object,
  icon: { margin: space.xs },
  error: {
    color: colors.toastFailureBackground,
    fontSize: typeSize.caption,
    marginTop: space.xs,
    marginHorizontal: space.md,
  },
});
