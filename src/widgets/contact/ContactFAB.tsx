import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatController } from '../../Controllers/ChatController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { Loader, showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { toNamed } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';

// The loading overlay lets taps through: a second tap while a conversation is being
// opened would start another conversation, or send the enquiry twice.
let opening = false;

/**
 * Opens (or starts) the conversation with the product's seller, which then holds the
 * enquiry about the product, and shows it. The overlay goes on every way out; a tap
 * while one is being opened starts nothing.
 */
export async function contactSeller(chat: ChatController, product: ProductModel): Promise<void> {
  if (opening) return;
  const vendor = product.vendor[0];
  if (vendor === undefined) {
    // No seller to write to: say so rather than open an empty conversation.
    showBanner(tr('Error'), tr('Something went wrong'));
    return;
  }
  opening = true;
  Loader.show(tr('Loading'));
  let conversation: Awaited<ReturnType<ChatController['getVendorChat']>>;
  try {
    conversation = await chat.getVendorChat(vendor, product);
  } catch {
    showBanner(tr('Error'), tr('Something went wrong'));
    return;
  } finally {
    opening = false;
    Loader.dismiss();
  }
  toNamed('/chat', { key: conversation.Key }, conversation);
}

/**
 * The product page's round chat button, for a signed-in customer. While a sign-in is
 * still registering the customer's controllers it draws nothing.
 */
export function ContactFAB({ product }: { product: ProductModel }) {
  const theme = useController(ThemeController);
  if (!isRegistered(UserController) || !isRegistered(ChatController)) return null;
  const chat = find(ChatController);
  return (
    <View style={[styles.circle, { backgroundColor: theme.primaryColor }]}>
      <Pressable
        onPress={() => void contactSeller(chat, product)}
        accessibilityRole="button"
        accessibilityLabel={tr('Contact Seller')}
        testID="product.contact"
        style={styles.button}
      >
        <MaterialIcons name="sms" size={Math.min(sw(20), sh(20))} color={theme.whiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 1000, padding: 4, marginBottom: 40, alignSelf: 'flex-start' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
