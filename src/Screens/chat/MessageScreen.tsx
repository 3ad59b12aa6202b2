import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { headingStyle, labelStyle } from '../../AppUtils/textStyles';
import { ChatController } from '../../Controllers/ChatController';
import { tr, useLocale } from '../../kit/i18n';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { find, isRegistered } from '../../kit/registry';
import { useRouteArg } from '../../kit/useRouteArg';
import type { Chat, ChatModel } from '../../Models/ChatModel';
import { readChatArg } from '../../routes';
import { currentLogin } from '../../session/CustomerSession';
import { SellerAvatar } from '../../widgets/chat/ChatMemberItem';
import { dateChips, messageOrder } from '../../widgets/chat/chatRules';
import { MessageEntry } from '../../widgets/chat/MessageEntry';
import { AppBar } from '../../widgets/common/AppBar';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

/** How long after new messages arrive the list moves to the newest. */
export const SCROLL_DELAY_MS = 500;

/**
 * "/chat": one conversation with a seller, by its key in the address, so a reload or the
 * browser's history opens the same one. The conversation handed over by the opener
 * shows at once; the messages always come from the store's conversation of that key.
 */
export function MessageScreen() {
  const { arg, record } = useRouteArg('/chat', readChatArg);
  useLocale();
  const signedIn = isRegistered(ChatController);
  return (
    <PageFrame testID="message.screen">
      {signedIn && arg !== null ? (
        <Conversation conversationKey={arg.key} record={record} />
      ) : (
        <>
          <Header conversation={record ?? null} />
          {signedIn ? (
            // An address whose key names no conversation.
            <EmptyState
              text={tr('Something went wrong')}
              icon="error-outline"
              style={styles.center}
              testID="message.unknown"
            />
          ) : (
            <NoAuthPanel />
          )}
        </>
      )}
    </PageFrame>
  );
}

/** The seller of the conversation: the one it was opened with, else the one read. */
function Header({ conversation }: { conversation: ChatModel | null }) {
  const theme = useTheme();
  return (
    <AppBar testID="message" backgroundColor={theme.primaryColor} color={theme.whiteColor}>
      <View style={styles.seller}>
        {conversation ? (
          <>
            <SellerAvatar image={conversation.vendorImage} size={40} />
            <Text
              style={headingStyle(theme.whiteColor)}
              numberOfLines={1}
              accessibilityRole="header"
              testID="message.title"
            >
              {conversation.vendorName ?? 'N/A'}
            </Text>
          </>
        ) : null}
      </View>
    </AppBar>
  );
}

/** The signed-in customer's id as the store writes it. */
function customerId(): string | null {
  const id = currentLogin()?.data?.id;
  return id === undefined ? null : String(id);
}

function Conversation({
  conversationKey: key,
  record,
}: {
  conversationKey: string;
  record: ChatModel | undefined;
}) {
  const chat = find(ChatController);
  const entry = useKeyedEntry(chat.conversations, key);
  const focused = useIsFocused();
  const conversation = entry.value;
  const list = useRef<FlatList<Chat>>(null);
  const messages = conversation ? messageOrder(conversation.Messages) : [];
  const chips = dateChips(messages);
  const own = customerId();

  // The open conversation is this one whenever it is in view: back from another, or
  // opened from an address, it is followed again.
  useEffect(() => {
    if (focused && chat.currentKey !== key) {
      // What it held shows until the store answers; the opener's record only when none.
      chat.getChat(key, chat.conversations.entry(key).value === null ? record : undefined);
    }
  }, [focused, chat, key, record]);

  // Read while in view: when it opens and when a message arrives (only above 0).
  useEffect(() => {
    if (focused && conversation && chat.currentKey === key) chat.markAsRead();
  }, [focused, conversation, chat, key]);

  // New messages bring the newest into view; other redraws leave the scroll alone.
  useEffect(() => {
    if (messages.length === 0) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages.length]);

  return (
    // The field stays above the keyboard while the customer types.
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header conversation={record ?? conversation} />
      {conversation === null ? (
        <View style={styles.center}>
          {entry.failed ? (
            <ErrorState onRetry={() => chat.getChat(key)} testID="message.failed" />
          ) : (
            <View testID="message.loading">
              <CustomLoading />
            </View>
          )}
        </View>
      ) : (
        <FlatList
          ref={list}
          style={styles.list}
          data={messages}
          keyExtractor={(_message, index) => String(index)}
          testID="message.list"
          ListHeaderComponent={
            entry.failed ? (
              <ErrorState onRetry={() => chat.getChat(key)} compact testID="message.failed" />
            ) : null
          }
          renderItem={({ item, index }) => (
            <MessageEntry
              message={item}
              own={own !== null && item.senderId === own}
              chip={chips[index] ?? false}
              testID={`message.${index}`}
            />
          )}
        />
      )}
      <InputBar
        onSend={(text) => {
          // Only into this conversation, once it is the open one.
          if (own === null || conversation === null || chat.currentKey !== key) return false;
          chat.sendMessage(text, null, own, conversation.vendorId);
          return true;
        }}
      />
    </KeyboardAvoidingView>
  );
}

/** The text field and the send button; the field keeps its text until it is sent. */
function InputBar({ onSend }: { onSend: (text: string) => boolean }) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const send = () => {
    if (text === '') return;
    if (onSend(text)) setText('');
  };
  return (
    <View style={[styles.input, { backgroundColor: theme.primaryColor }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={tr('Enter text here')}
        placeholderTextColor={withOpacity(theme.whiteColor, 0.5)}
        keyboardType="default"
        style={[labelStyle(theme.whiteColor), styles.field]}
        testID="message.field"
      />
      <Pressable
        onPress={send}
        accessibilityRole="button"
        accessibilityLabel={appText('Send')}
        hitSlop={4}
        testID="message.send"
      >
        <MaterialIcons name="arrow-circle-right" size={36} color={theme.whiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  seller: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  field: { flex: 1, paddingVertical: 8, borderWidth: 0 },
});
