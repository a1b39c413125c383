import type RealIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

type IconSet = typeof RealIcons;
type Props = ComponentProps<IconSet>;

let loaded: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

/** Fetches the icon set (its glyph map and, on first paint of an icon, its font) once. */
export function loadIconSet(): Promise<IconSet> {
  loading ??= import('./MaterialCommunityIcons').then((module) => {
    loaded = module.default;
    return loaded;
  });
  return loading;
}

/** The icon set if it has loaded, else null. */
export function loadedIconSet(): IconSet | null {
  return loaded;
}

/**
 * The web build's stand-in for `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js maps
 * the import here): the same props, but the glyph map and the icon font load with the first
 * screen that shows an icon instead of with the app's start-up code. Until then it keeps the
 * icon's square empty, as the icon set itself does while its font loads.
 */
export default function MaterialCommunityIcons(props: Props) {
  // The icon set is a component (a function): kept behind initialisers so React stores it as is.
  const [icons, setIcons] = useState<IconSet | null>(() => loaded);
  useEffect(() => {
    if (icons) return;
    let shown = true;
    loadIconSet().then(
      (set) => shown && setIcons(() => set),
      (error: unknown) => console.log('⚠️  Icons unavailable: ' + String(error)),
    );
    return () => {
      shown = false;
    };
  }, [icons]);

  if (icons) {
    const Icons = icons;
    return <Icons {...props} />;
  }
  const { name: _name, size = 12, color: _color, style, children: _children, ...rest } = props;
  return <Text {...rest} style={[style, { width: size, height: size, fontSize: size }]} />;
}
