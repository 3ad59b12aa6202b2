/*
 * Lays out a title, a question and two buttons inside the shared alert dialog. It keeps no state
 * of its own: the parent decides through a prop when it shows, and each press goes straight back
 * to the parent through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { tr } from '../../kit/i18n';
import { AlertDialog } from '../../widgets/common/AlertDialog';
import { useTheme } from '../../widgets/common/useTheme';

/** "Do you really want to logout": "no" and a tap outside close it, "yes" signs out. */
export function LogoutDialog({
  visible,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * The "yes" button calls this alone and not `onClose` as well, so a parent that wants the dialog
   * gone after a sign-out has to hide it itself.
   */
  onConfirm: () => void;
}) {
  const theme = useTheme();
  return (
    <AlertDialog visible={visible} onClose={onClose} radius={RADIUS} testID="logout">
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor, fontSize: responsiveFont(16) }]}>
          {tr('title_exit_alert')}
        </Text>
        <Text style={[styles.body, { color: theme.textColor, fontSize: responsiveFont(14) }]}>
          {tr('logout_body_alert')}
        </Text>
      </View>
      <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, styles.left, { backgroundColor: theme.primaryColor }]}
          testID="logout.no"
        >
          <Text style={styles.noText}>{tr('no')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.right]}
          testID="logout.yes"
        >
          <Text style={{ color: theme.primaryColor }}>{tr('yes')}</Text>
        </Pressable>
      </View>
    </AlertDialog>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads. The component above may use
 * it too, since its body first runs at render, when this is set.
 */
const RADIUS = 10;

const styles = StyleSheet.create({
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  title: { fontWeight: '700', textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
  line: { height: 1 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { borderBottomLeftRadius: RADIUS },
  right: { backgroundColor: '#ffffff', borderBottomRightRadius: RADIUS },
  noText: { color: '#ffffff' },
});
