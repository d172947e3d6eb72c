import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { Labels } from '../labels';
import { Colors } from '../theme';
import type { HorizontalStripProps } from './HorizontalStrip';
import { STRIP_WINDOW } from './listSlots';
import { renderScrollComponent } from './stripSlots.web';
import { SvgIcon } from './SvgIcon';
import { MIN_TOUCH } from './touchArea';

// A mouse wheel scrolls down, and a mouse cannot swipe: such pointers get arrows at the strip's ends.
function pointerIsMouse(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(hover: hover) and (pointer: fine)').matches;
}

interface Ends {
  atStart: boolean;
  atEnd: boolean;
}

const StripArrow = observer(function StripArrow({
  towards,
  onPress,
  testID,
}: {
  towards: 'back' | 'on';
  onPress: () => void;
  testID?: string;
}) {
  const rtl = languageController().direction === 'rtl';
  // The arrow asset points down; "on" points to the end of the line, "back" to its start.
  const pointsRight = (towards === 'on') !== rtl;
  const side = pointsRight ? { right: 6 } : { left: 6 };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={towards === 'on' ? Labels.scrollOn : Labels.scrollBack}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, side, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={{ transform: [{ rotate: pointsRight ? '-90deg' : '90deg' }] }}>
        <SvgIcon asset="assets/icon/arrow_down.svg" width={22} height={22} color={Colors.accent} />
      </View>
    </Pressable>
  );
});

/** A sideways list of cards; with a mouse, arrows at its ends page through it. */
export function HorizontalStrip<T>(props: HorizontalStripProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [mouse] = useState(pointerIsMouse);
  const [ends, setEnds] = useState<Ends>({ atStart: true, atEnd: true });

  const node = useCallback(
    () => (list.current?.getScrollableNode?.() as HTMLElement | undefined) ?? undefined,
    [],
  );

  const measure = useCallback(() => {
    const el = node();
    if (!el) return;
    // Right to left, the browser counts the offset from the right edge as zero down to negative.
    const offset = Math.abs(el.scrollLeft);
    const room = el.scrollWidth - el.clientWidth;
    const next = { atStart: offset <= 1, atEnd: offset >= room - 1 };
    setEnds((prev) => (prev.atStart === next.atStart && prev.atEnd === next.atEnd ? prev : next));
  }, [node]);

  useEffect(() => {
    if (!mouse) return;
    const el = node();
    if (!el) return;
    el.addEventListener('scroll', measure, { passive: true });
    return () => el.removeEventListener('scroll', measure);
  }, [mouse, node, measure]);

  const page = (towards: 'back' | 'on') => {
    const el = node();
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const step = el.clientWidth * 0.8 * (towards === 'on' ? 1 : -1);
    el.scrollBy({ left: rtl ? -step : step, behavior: 'smooth' });
  };

  const { onLayout, onContentSizeChange, testID, ...rest } = props;
  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        // A keyboard reaches the strip and scrolls it with the arrow keys.
        focusable
        testID={testID}
        windowSize={STRIP_WINDOW}
        // Right to left, the browser's offset runs from zero down to negative; the list draws the
        // cards around its offset, so its scroll view reports the distance from the start.
        renderScrollComponent={renderScrollComponent}
        {...rest}
        onLayout={(e: LayoutChangeEvent) => {
          onLayout?.(e);
          measure();
        }}
        onContentSizeChange={(w, h) => {
          onContentSizeChange?.(w, h);
          measure();
        }}
      />
      {mouse && !ends.atStart ? (
        <StripArrow towards="back" onPress={() => page('back')} testID={testID && `${testID}-back`} />
      ) : null}
      {mouse && !ends.atEnd ? (
        <StripArrow towards="on" onPress={() => page('on')} testID={testID && `${testID}-on`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -MIN_TOUCH / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    cursor: 'pointer',
  } as object,
});
