/*
 * Lays three onboarding pages in a carousel above a row of controls and keeps the shown page's
 * index in state. The index follows the carousel's progress, so swipes, Skip and Next all arrive
 * through `onProgress`; the buttons ask the pager to move and never set the index themselves. The
 * index decides the marker and whether Skip and Next or Done are offered. Done stores the
 * installer flag first and then opens the home route.
 */
import { useCallback, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { config } from '../../config';
import { ThemeController } from '../../Controllers/ThemeController';
import { toNamed } from '../../kit/navigation';
import { useScreenSize } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { appStore, type KeyValueStore } from '../../platform/KeyValueStore';
import { INSTALLER_KEY } from '../SplashScreenState';
import { IntroPage } from './IntroPage';

// Shown as they stand, in every language.
const pageTitles = ['Chat', 'Orders', 'Payments'] as const;
const pageBodies = [
  'Get the great deal with quilm live chat. Want to buy something? Chat with seller and make an offer. Do it in real time and place your order.',
  ' Order a wide range of products from home, for all your daily needs. Enjoy a fun and easy shopping experience with quilm.',
  'To bring you the best shopping experience, we offer multiple payment methods. Enjoy COD, Bkash, Nagad, Visa card, Mastercard, Google pay and Apple Pay.',
] as const;

/**
 * Each entry is both the carousel's item and the index into the titles, bodies and pictures, so a
 * new page needs an entry in all four lists. `LAST` follows from the length: 2 for three pages.
 */
const PAGES = [0, 1, 2];
const LAST = PAGES.length - 1;
/**
 * Kept outside the component so that every render hands the carousel the same object.
 */
const STEP_ANIMATION = { type: 'timing', duration: 350, easing: Easing.in(Easing.ease) } as const;

/** Route "/Intro": three onboarding pages; "Done" records that the intro was seen. */
export function IntroScreen({ storage }: { storage?: KeyValueStore }) {
  const theme = useController(ThemeController);
  // Null until the carousel has mounted, hence the optional calls in the button handlers.
  const pager = useRef<CarouselRef>(null);
  const { width } = useScreenSize();
  const [index, setIndex] = useState(0);
  // The initialiser runs once per mount, so the picture addresses stay fixed while the intro is
  // shown, even if the config changes meanwhile.
  const [pageImages] = useState(() => [
    config.introChatImageUrl,
    config.introOrdersImageUrl,
    config.introPaymentsImageUrl,
  ]);

  // Progress is fractional while a page moves, so the index flips halfway: 0.4 gives 0 and 0.6
  // gives 1. Overscroll can push it past either end, and the clamp keeps -0.6 at 0 and 2.6 at 2;
  // without it the marker would light no dot. On Skip the controls change to Done once progress
  // reaches 1.5, before the movement ends.
  const onProgress = useCallback((progress: number) => {
    setIndex(Math.min(LAST, Math.max(0, Math.round(progress))));
  }, []);

  // The write is awaited so that the flag is stored before the home route opens. The splash tests
  // for the key's presence, not its value, when it picks the first route on a later start.
  // `appStore()` is asked for at the press, and not at all when a `storage` prop is given.
  const done = async () => {
    await (storage ?? appStore()).write(INSTALLER_KEY, 'true');
    // On top of the intro: back from the shell's first tab comes here.
    toNamed('/home');
  };

  const buttonText = { color: theme.primaryColor };
  return (
    <View style={styles.screen} testID="intro.screen">
      <Carousel
        ref={pager}
        // An explicit width: the pager then pages by it without measuring first.
        style={[styles.pager, { width }]}
        data={PAGES}
        loop={false}
        overscrollEnabled
        animation={STEP_ANIMATION}
        onProgressChange={onProgress}
        testID="intro.pager"
        renderItem={({ item }) => (
          <IntroPage
            title={pageTitles[item] ?? ''}
            imageUrl={pageImages[item] ?? ''}
            body={pageBodies[item] ?? ''}
            testID={`intro.page.${item}`}
          />
        )}
      />
      <View style={styles.controls}>
        <View style={styles.side}>
          {index < LAST ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => pager.current?.scrollTo({ index: LAST, animated: true })}
              testID="intro.skip"
              style={styles.button}
            >
              <Text style={[styles.buttonText, buttonText]}>Skip</Text>
            </Pressable>
          ) : null}
        </View>
        {/* The page marker is one picture to a screen reader, named by the page it marks. */}
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${index + 1} / ${PAGES.length}`}
          testID="intro.marker"
        >
          {PAGES.map((page) => (
            <View
              key={page}
              style={[
                styles.dot,
                page === index ? [styles.activeDot, { backgroundColor: theme.primaryColor }] : null,
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {index < LAST ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => pager.current?.next({ animated: true })}
              testID="intro.next"
              style={styles.button}
            >
              <Text style={[styles.buttonText, buttonText]}>Next</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void done()}
              testID="intro.done"
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.doneText, buttonText]}>Done</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The two `side` boxes share the free width equally and stay mounted even when empty, which keeps
 * the dots centred after Skip disappears. `activeDot` comes after `dot` in the style array, so its
 * width of 22 replaces 10 and turns the circle into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  pager: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 16 },
  doneText: { fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, margin: 6, borderRadius: 5, backgroundColor: '#9e9e9e' },
  activeDot: { width: 22, borderRadius: 25 },
});
