// react-native-web's Animated (metro.config.js hands it over in place of the library's own
// assembly). Animated.FlatList and Animated.SectionList load with their first use: the list
// virtualiser behind them is no part of the first screen, yet the library's assembly named it
// for every module that animates anything.
import { lazy } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const FlatList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
const SectionList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

// A browser has no native animation driver: an animation that asks for one (the toolkit's
// spinners and transitions do) runs on the JavaScript driver without a warning per bundle.
const jsDriver = (config) =>
  config != null && config.useNativeDriver === true ? { ...config, useNativeDriver: false } : config;

export default {
  FlatList,
  Image,
  ScrollView,
  SectionList,
  Text,
  View,
  ...Animated,
  timing: (value, config) => Animated.timing(value, jsDriver(config)),
  spring: (value, config) => Animated.spring(value, jsDriver(config)),
  decay: (value, config) => Animated.decay(value, jsDriver(config)),
  event: (argMapping, config) => Animated.event(argMapping, jsDriver(config)),
};
