/** The one part of react-dom (React's renderer under React Native Web) the app calls itself. */
declare module 'react-dom' {
  export function flushSync(update: () => void): void;
}
