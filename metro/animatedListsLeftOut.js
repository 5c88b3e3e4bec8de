// Animated.FlatList and Animated.SectionList in the web build. React Native Web's Animated module
// imports them eagerly, which put the whole virtualized list in the start-up script of every page
// that animates anything. Nothing in the app draws them (its lists are plain FlatLists, animated by
// Reanimated where they animate), so metro.config.js points those two imports here.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro/animatedListsLeftOut.js): use FlatList or SectionList.');
});
