// The demo's stand-in for a provider's own account sheet: a small modal listing the
// devserver's demo identities, so the demo and the browser scenarios can sign in
// with Google, Facebook or Apple without the providers.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readList, readText, readTextOrNull } from '../../Models/json';
import { callIdentityService, readReply } from './identityService';

export type DemoProvider = 'google' | 'facebook' | 'apple';

export interface DemoAccount {
  id: string;
  name: string;
  email: string | null;
}

interface Request {
  provider: DemoProvider;
  accounts: DemoAccount[];
  settle: (account: DemoAccount | null) => void;
}

let open: Request | null = null;
const listeners = new Set<() => void>();

function show(request: Request | null): void {
  open = request;
  for (const listener of [...listeners]) listener();
}

/** Lists the provider's demo accounts; the chosen one, or null when the sheet is closed. */
export async function chooseDemoAccount(provider: DemoProvider): Promise<DemoAccount | null> {
  const reply = await callIdentityService(`/accounts/${provider}`);
  const accounts = readReply(reply, (json) =>
    readList(json, 'accounts', (a) => ({
      id: readText(a, 'id'),
      name: readText(a, 'name'),
      email: readTextOrNull(a, 'email'),
    })),
  );
  // A provider shows one sheet at a time: a second start closes the first.
  open?.settle(null);
  return new Promise((resolve) => {
    const request: Request = {
      provider,
      accounts,
      settle: (account) => {
        if (open === request) show(null);
        resolve(account);
      },
    };
    show(request);
  });
}

const TITLES: Readonly<Record<DemoProvider, string>> = {
  google: 'Sign in with Google',
  facebook: 'Continue with Facebook',
  apple: 'Sign in with Apple',
};

/** Draws the open chooser; mounted once at the root, beside the feedback host. */
export function DemoIdentityChooserHost() {
  const request = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
  );
  if (!request) return null;
  const cancel = () => request.settle(null);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop} testID="identity.chooser">
        <View style={styles.sheet} accessibilityRole="none">
          <Text style={styles.title} accessibilityRole="header">
            {TITLES[request.provider]}
          </Text>
          <Text style={styles.note}>Demo accounts</Text>
          {request.accounts.map((account) => (
            <Pressable
              key={account.id}
              style={styles.account}
              onPress={() => request.settle(account)}
              accessibilityRole="button"
              accessibilityLabel={account.name}
              testID={`identity.chooser.${account.id}`}
            >
              <Text style={styles.name}>{account.name}</Text>
              <Text style={styles.email}>{account.email ?? 'No e-mail shared'}</Text>
            </Pressable>
          ))}
          <Pressable
            style={styles.cancel}
            onPress={cancel}
            accessibilityRole="button"
            testID="identity.chooser.cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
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
  account: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dadce0',
  },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: '#1a73e8', fontWeight: '600' },
});
