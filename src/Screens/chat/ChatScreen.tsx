/*
 * Shows a signed-in customer's conversations, or a sign-in panel to a guest. `ChatController`
 * holds the list with its loading and failure flags; `Conversations` reads them, orders the list
 * and chooses between spinner, error and rows. A tapped row goes through `open`, which hands the
 * conversation to the controller and then to the `/chat` route.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { headingStyle } from '../../AppUtils/textStyles';
import { ChatController } from '../../Controllers/ChatController';
import { tr, useLocale } from '../../kit/i18n';
import { toNamed } from '../../kit/navigation';
import { isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { ChatModel } from '../../Models/ChatModel';
import { ChatMemberItem } from '../../widgets/chat/ChatMemberItem';
import { conversationOrder } from '../../widgets/chat/chatRules';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';

/** "/chatScreen", "Messages": the customer's conversations, the most recently active first. */
export function ChatScreen() {
  const theme = useTheme();
  useLocale();
  // An address can open the screen for a guest, who has no conversations.
  const signedIn = isRegistered(ChatController);
  return (
    <PageFrame testID="chat.screen">
      <AppBar
        testID="chat"
        title={tr('Messages')}
        backgroundColor={theme.primaryColor}
        color={theme.whiteColor}
        titleStyle={headingStyle(theme.whiteColor)}
      />
      {signedIn ? <Conversations /> : <NoAuthPanel />}
    </PageFrame>
  );
}

/**
 * The controller is told before the route changes, so the message screen can find its key already
 * current and need not ask for the conversation again. The record passed along lets its header
 * show the seller at once.
 */
function open(chat: ChatController, conversation: ChatModel): void {
  chat.getChat(conversation.Key, conversation);
  toNamed('/chat', { key: conversation.Key }, conversation);
}

/**
 * A component of its own, so that the controller hook runs just where `ChatController` is
 * registered; a guest does not mount it.
 */
function Conversations() {
  const chat = useController(ChatController);
  const list = conversationOrder(chat.chatList);
  // The spinner stands in for an empty list alone; a reload with rows present keeps them on
  // screen.
  if (chat.chatListLoading && list.length === 0) {
    return (
      <View style={styles.center} testID="chat.loading">
        <CustomLoading />
      </View>
    );
  }
  // The error sits in the list header, so rows already read stay visible beneath it. `length` is
  // the last index, not the count: with three rows it is 2, the index of the row without a
  // divider.
  return (
    <FlatList
      data={list}
      keyExtractor={(conversation) => conversation.Key}
      testID="chat.list"
      ListHeaderComponent={
        chat.chatListFailed ? (
          <ErrorState
            onRetry={() => chat.getChatAll()}
            compact={list.length > 0}
            testID="chat.failed"
          />
        ) : null
      }
      renderItem={({ item, index }) => (
        <ChatMemberItem
          conversation={item}
          index={index}
          length={list.length - 1}
          onPress={(conversation) => open(chat, conversation)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
