// The app's icon sets. On phones they are part of the app bundle.
export { AntDesign, Feather, Ionicons, MaterialIcons } from './iconSets';
