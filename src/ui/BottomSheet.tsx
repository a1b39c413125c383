import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';

import { ModalBackdrop } from './ModalBackdrop';
import { ModalLayer } from './modal-layer';
import { colors, fonts, MIN_TOUCH, radius, spacing } from './theme';

interface BaseProps {
  visible: boolean;
  /** A tap outside, a drag down, the back button and Escape all close the sheet. */
  onClose(): void;
  children: ReactNode;
  /** Heights the sheet can rest at, as fractions of the screen height, smallest first. */
  snapPoints?: number[];
  /** Index of the snap point it opens at. */
  initialSnap?: number;
  /** Wrap the content in a scroll view (off for content that scrolls itself, like a list). */
  scrollable?: boolean;
  /** Shown whole under the content at every size (a Close button): only the content scrolls. */
  footer?: ReactNode;
}

/** A sheet is named for screen readers by its title, or by a label when it shows none. */
export type BottomSheetProps = BaseProps &
  ({ title: string; label?: string } | { title?: undefined; label: string });

/** Nearest snap height for a dragged height; null when dragged well below the smallest (close). */
export function snapHeight(dragged: number, heights: number[]): number | null {
  const smallest = heights[0];
  if (dragged < smallest * 0.6) return null;
  return heights.reduce((best, h) => (Math.abs(h - dragged) < Math.abs(best - dragged) ? h : best));
}

/** A sheet rising from the bottom, with rounded top corners and a drag handle to resize or close it. */
export function BottomSheet({
  visible,
  onClose,
  children,
  title,
  snapPoints,
  initialSnap = 0,
  scrollable = true,
  label,
  footer,
}: BottomSheetProps) {
  const { t } = useTranslation();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const heights = useMemo(
    () => (snapPoints ?? []).map((fraction) => Math.round(fraction * screenHeight)),
    [snapPoints, screenHeight],
  );
  const sized = heights.length > 0;
  const startHeight = sized ? heights[Math.min(initialSnap, heights.length - 1)] : 0;

  const restHeight = useRef(startHeight);
  const [height] = useState(() => new Animated.Value(startHeight));
  const [slide] = useState(() => new Animated.Value(0));
  // The content's shown and full heights: content taller than its room scrolls.
  const [room, setRoom] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (!visible) return;
    restHeight.current = startHeight;
    height.setValue(startHeight);
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [visible, startHeight, height, slide]);

  const responder = useMemo(
    () =>
      // The handlers read the rest height only while a drag runs, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => {
          if (sized) height.setValue(Math.max(0, restHeight.current - g.dy));
          else slide.setValue(Math.max(0, 1 - g.dy / 400));
        },
        onPanResponderRelease: (_e, g) => {
          if (!sized) {
            if (g.dy > 80) onClose();
            else Animated.spring(slide, { toValue: 1, useNativeDriver: false }).start();
            return;
          }
          const next = snapHeight(restHeight.current - g.dy, heights);
          if (next === null) {
            onClose();
            return;
          }
          restHeight.current = next;
          Animated.spring(height, { toValue: next, useNativeDriver: false, bounciness: 2 }).start();
        },
      }),
    [sized, height, heights, onClose, slide],
  );

  /** A tap on the handle moves to the next size (screen readers cannot drag), or closes. */
  function _cycleSize() {
    if (!sized || heights.length < 2) {
      onClose();
      return;
    }
    const index = heights.indexOf(restHeight.current);
    const next = heights[(index + 1) % heights.length];
    restHeight.current = next;
    Animated.spring(height, { toValue: next, useNativeDriver: false, bounciness: 2 }).start();
  }

  if (!visible) return null;

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  // In the browser content that scrolls takes the keyboard focus, so the arrow keys scroll it.
  const keyboardScroll =
    Platform.OS === 'web' && contentHeight > room + 1 ? ({ tabIndex: 0 } as object) : {};
  const body = scrollable ? (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
      onContentSizeChange={(_width, h) => setContentHeight(h)}
      {...keyboardScroll}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.content, styles.fill]}>{children}</View>
  );

  const name = label ?? title ?? '';
  return (
    <ModalLayer visible onEscape={onClose} label={name}>
      <View style={StyleSheet.absoluteFill}>
        <ModalBackdrop onPress={onClose} />
        <Animated.View
          accessibilityLabel={name}
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + spacing.md, transform: [{ translateY }] },
            sized ? { height } : { maxHeight: screenHeight * 0.9 },
          ]}
        >
          <View {...responder.panHandlers} style={styles.handleArea}>
            <Pressable
              onPress={_cycleSize}
              accessibilityRole="button"
              accessibilityLabel={
                sized && heights.length > 1 ? t('common.resizeSheet') : t('common.closeSheet')
              }
              style={styles.handleButton}
            >
              <View style={styles.handle} />
            </Pressable>
          </View>
          {title ? (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          ) : null}
          {body}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: spacing.xs },
  handleButton: {
    minWidth: 64,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  fill: { flex: 1 },
  footer: { flexShrink: 0, paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
});
