// Child keys for new nodes, made on the device so a write needs no round trip first. The
// first 8 characters are the time in milliseconds and the other 12 are random, in an
// alphabet that sorts as its characters' codes do: keys sort by the time they were made,
// and two made in the same millisecond still sort in the order they were made.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

export type PushKeys = () => string;

export function createPushKeys(
  now: () => number = Date.now,
  random: () => number = Math.random,
): PushKeys {
  let lastTime = -1;
  const digits = new Array<number>(RANDOM_CHARS).fill(0);

  const draw = () => {
    for (let i = 0; i < RANDOM_CHARS; i++) digits[i] = Math.floor(random() * ALPHABET.length);
  };

  return () => {
    let time = Math.max(now(), lastTime);
    if (time === lastTime) {
      // The same millisecond: one more than the last key's random part keeps the order.
      let i = RANDOM_CHARS - 1;
      while (i >= 0 && digits[i] === ALPHABET.length - 1) digits[i--] = 0;
      if (i >= 0) {
        digits[i] = (digits[i] as number) + 1;
      } else {
        // The random part ran over: the next millisecond's keys still sort after it.
        time += 1;
        draw();
      }
    } else {
      draw();
    }
    lastTime = time;

    let timePart = '';
    let rest = time;
    for (let i = 0; i < TIME_CHARS; i++) {
      timePart = ALPHABET.charAt(rest % ALPHABET.length) + timePart;
      rest = Math.floor(rest / ALPHABET.length);
    }
    return timePart + digits.map((d) => ALPHABET.charAt(d)).join('');
  };
}

/** The app's one maker, so keys made by any adapter keep one order. */
export const newPushKey: PushKeys = createPushKeys();
