import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** The language of what the view holds; React Native Web sets it as the element's `lang`. */
    lang?: string;
  }
  interface TextProps {
    /** The language of the text; React Native Web sets it as the element's `lang`. */
    lang?: string;
  }
}
