// Stands in, in the web build, for react-native-web's index. That index evaluates every one of
// its modules (Animated, the lists, the touchables...) as soon as anything imports
// 'react-native'; here each export is a getter that evaluates its own module on first use, so
// the first screen runs only what it draws. The names follow react-native-web's index one for
// one (a unit test keeps them so).
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

function define(name, load) {
  Object.defineProperty(exports, name, { enumerable: true, get: () => load().default });
}

define('unstable_createElement', () => require('react-native-web/dist/exports/createElement'));
define('findNodeHandle', () => require('react-native-web/dist/exports/findNodeHandle'));
define('processColor', () => require('react-native-web/dist/exports/processColor'));
define('render', () => require('react-native-web/dist/exports/render'));
define('unmountComponentAtNode', () => require('react-native-web/dist/exports/unmountComponentAtNode'));
define('NativeModules', () => require('react-native-web/dist/exports/NativeModules'));
define('AccessibilityInfo', () => require('react-native-web/dist/exports/AccessibilityInfo'));
define('Alert', () => require('react-native-web/dist/exports/Alert'));
define('Animated', () => require('react-native-web/dist/exports/Animated'));
define('Appearance', () => require('react-native-web/dist/exports/Appearance'));
define('AppRegistry', () => require('react-native-web/dist/exports/AppRegistry'));
define('AppState', () => require('react-native-web/dist/exports/AppState'));
define('AssetRegistry', () => require('react-native-web/dist/exports/AssetRegistry'));
define('BackHandler', () => require('react-native-web/dist/exports/BackHandler'));
define('Clipboard', () => require('react-native-web/dist/exports/Clipboard'));
define('Dimensions', () => require('react-native-web/dist/exports/Dimensions'));
define('Easing', () => require('react-native-web/dist/exports/Easing'));
define('I18nManager', () => require('react-native-web/dist/exports/I18nManager'));
define('Keyboard', () => require('react-native-web/dist/exports/Keyboard'));
define('InteractionManager', () => require('react-native-web/dist/exports/InteractionManager'));
define('LayoutAnimation', () => require('react-native-web/dist/exports/LayoutAnimation'));
define('Linking', () => require('react-native-web/dist/exports/Linking'));
define('NativeEventEmitter', () => require('react-native-web/dist/exports/NativeEventEmitter'));
define('PanResponder', () => require('react-native-web/dist/exports/PanResponder'));
define('PixelRatio', () => require('react-native-web/dist/exports/PixelRatio'));
define('Platform', () => require('react-native-web/dist/exports/Platform'));
define('Share', () => require('react-native-web/dist/exports/Share'));
define('StyleSheet', () => require('react-native-web/dist/exports/StyleSheet'));
define('UIManager', () => require('react-native-web/dist/exports/UIManager'));
define('Vibration', () => require('react-native-web/dist/exports/Vibration'));
define('ActivityIndicator', () => require('react-native-web/dist/exports/ActivityIndicator'));
define('Button', () => require('react-native-web/dist/exports/Button'));
define('CheckBox', () => require('react-native-web/dist/exports/CheckBox'));
define('FlatList', () => require('react-native-web/dist/exports/FlatList'));
define('Image', () => require('react-native-web/dist/exports/Image'));
define('ImageBackground', () => require('react-native-web/dist/exports/ImageBackground'));
define('InputAccessoryView', () => require('react-native-web/dist/exports/InputAccessoryView'));
define('KeyboardAvoidingView', () => require('react-native-web/dist/exports/KeyboardAvoidingView'));
define('Modal', () => require('react-native-web/dist/exports/Modal'));
define('Picker', () => require('react-native-web/dist/exports/Picker'));
define('Pressable', () => require('react-native-web/dist/exports/Pressable'));
define('ProgressBar', () => require('react-native-web/dist/exports/ProgressBar'));
define('RefreshControl', () => require('react-native-web/dist/exports/RefreshControl'));
define('SafeAreaView', () => require('react-native-web/dist/exports/SafeAreaView'));
define('ScrollView', () => require('react-native-web/dist/exports/ScrollView'));
define('SectionList', () => require('react-native-web/dist/exports/SectionList'));
define('StatusBar', () => require('react-native-web/dist/exports/StatusBar'));
define('Switch', () => require('react-native-web/dist/exports/Switch'));
define('Text', () => require('react-native-web/dist/exports/Text'));
define('TextInput', () => require('react-native-web/dist/exports/TextInput'));
define('Touchable', () => require('react-native-web/dist/exports/Touchable'));
define('TouchableHighlight', () => require('react-native-web/dist/exports/TouchableHighlight'));
define('TouchableNativeFeedback', () => require('react-native-web/dist/exports/TouchableNativeFeedback'));
define('TouchableOpacity', () => require('react-native-web/dist/exports/TouchableOpacity'));
define('TouchableWithoutFeedback', () => require('react-native-web/dist/exports/TouchableWithoutFeedback'));
define('View', () => require('react-native-web/dist/exports/View'));
define('VirtualizedList', () => require('react-native-web/dist/exports/VirtualizedList'));
define('YellowBox', () => require('react-native-web/dist/exports/YellowBox'));
define('LogBox', () => require('react-native-web/dist/exports/LogBox'));
define('DeviceEventEmitter', () => require('react-native-web/dist/exports/DeviceEventEmitter'));
define('useColorScheme', () => require('react-native-web/dist/exports/useColorScheme'));
define('useLocaleContext', () => require('react-native-web/dist/exports/useLocaleContext'));
define('useWindowDimensions', () => require('react-native-web/dist/exports/useWindowDimensions'));
