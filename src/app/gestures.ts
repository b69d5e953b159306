// Phones need gesture handling loaded before anything renders.
import 'react-native-gesture-handler';
