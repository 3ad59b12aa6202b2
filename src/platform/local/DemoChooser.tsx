// The demo's stand-in for an outside party's own sheet (a provider's account chooser,
// the card payment sheet): a small modal listing what the devserver offers, so the demo
// and the browser scenarios run without the outside parties.
import { useSyncExternalStore, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DemoChoice {
  id: string;
  title: string;
  detail: string;
}

export interface DemoChooserRequest {
  title: string;
  note: string;
  choices: DemoChoice[];
  /** The modal's test id; a choice's is `${testID}.${id}`, the cancel button's `${testID}.cancel`. */
  testID: string;
}

interface Open extends DemoChooserRequest {
  settle: (choice: DemoChoice | null) => void;
}

export interface DemoChooser {
  /** Shows the choices; the one chosen, or null when the modal is closed. */
  choose(request: DemoChooserRequest): Promise<DemoChoice | null>;
  /** Draws the open modal; mounted once at the root, beside the feedback host. */
  Host: ComponentType;
}

export function createDemoChooser(name: string): DemoChooser {
  let open: Open | null = null;
  const listeners = new Set<() => void>();
  const show = (request: Open | null) => {
    open = request;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Host() {
    const request = useSyncExternalStore(subscribe, () => open);
    if (!request) return null;
    const cancel = () => request.settle(null);
    return (
      <Modal transparent visible animationType="fade" onRequestClose={cancel}>
        <View style={styles.backdrop} testID={request.testID}>
          <View style={styles.sheet} accessibilityRole="none">
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
            <Text style={styles.note}>{request.note}</Text>
            {request.choices.map((choice) => (
              <Pressable
                key={choice.id}
                style={styles.choice}
                onPress={() => request.settle(choice)}
                accessibilityRole="button"
                accessibilityLabel={choice.title}
                testID={`${request.testID}.${choice.id}`}
              >
                <Text style={styles.choiceTitle}>{choice.title}</Text>
                <Text style={styles.detail}>{choice.detail}</Text>
              </Pressable>
            ))}
            <Pressable
              style={styles.cancel}
              onPress={cancel}
              accessibilityRole="button"
              testID={`${request.testID}.cancel`}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
  Host.displayName = name;

  return {
    choose(request) {
      // One modal at a time: a second start closes the first.
      open?.settle(null);
      return new Promise((resolve) => {
        const opened: Open = {
          ...request,
          settle: (choice) => {
            if (open === opened) show(null);
            resolve(choice);
          },
        };
        show(opened);
      });
    },
    Host,
  };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '700', color: '#202124' },
  note: { fontSize: 13, color: '#5f6368', marginTop: 2, marginBottom: 8 },
  choice: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dadce0',
  },
  choiceTitle: { fontSize: 15, color: '#202124' },
  detail: { fontSize: 13, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: '#1a73e8', fontWeight: '600' },
});
