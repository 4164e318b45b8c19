import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius, space, typeSize } from '../theme/theme';
import { AppModal } from './app-modal';
import { AppText } from './app-text';

export interface QuestionAnswer {
  label: string;
  onPress: () => void;
  testID: string;
  /** Greyed and not pressable (while the answer's request runs). */
  disabled?: boolean;
}

/**
 * A question before leaving something (emptying the cart, closing the app): a bold title, a text
 * and its answers at the end of the panel. A tap on the veil or the back action closes it
 * without an answer. The veil carries `<testID>.veil`. `children` (a field the answer needs) stand
 * between the text and the answers.
 */
export function QuestionDialog({
  visible,
  onClose,
  title,
  text,
  answers,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  text: string;
  answers: QuestionAnswer[];
  testID: string;
  children?: ReactNode;
}) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID={`${testID}.veil`}>
        <Pressable style={styles.dialog} testID={testID}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.text}>{text}</AppText>
          {children}
          <View style={styles.answers}>
            {answers.map((answer) => (
              <Pressable
                key={answer.testID}
                onPress={answer.onPress}
                disabled={answer.disabled}
                accessibilityRole="button"
                accessibilityState={{ disabled: answer.disabled ?? false }}
                style={[styles.answer, answer.disabled ? styles.answerDisabled : null]}
                testID={answer.testID}
              >
                <AppText style={styles.answerText}>{answer.label}</AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.backdropMedium, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '84%', backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xl },
  title: { fontSize: typeSize.title, fontWeight: 'bold', color: colors.nearBlack },
  text: { fontSize: typeSize.bodyPlus, color: colors.nearBlack, marginTop: space.smPlus, lineHeight: 24 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg, gap: space.sm },
  answer: { paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  answerDisabled: { opacity: 0.4 },
  answerText: { color: colors.primary, fontSize: typeSize.bodyPlus, fontWeight: 'bold' },
});
