// The light pieces that sign-in and the drawer share with the screens. Heavier ones that only some
// screens use are imported from their own modules, so they ride in those screens' chunks:
// '@/components/charts' (svg and d3) and '@/components/Picker'.
export { AlertHost } from './AlertHost';
export { confirmAlert, showAlert } from './alert';
export { Button, type ButtonProps } from './Button';
export { useFontScale, useWrapsText } from './fontScale';
export { Footer } from './Footer';
export { Header, type HeaderProps } from './Header';
export { Input, type InputHandle, type InputProps } from './Input';
export { KeptDataNote, keptDataText } from './KeptDataNote';
export { CenteredLoading, Loading } from './Loading';
export { FailedLoad, Screen, type ScreenProps, type ScreenSearch } from './Screen';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { Table, TableHeader, TableRow, type TableColumn } from './Table';
export { Text } from './Text';
export { TextField, type TextFieldProps } from './TextField';
export { TextInput } from './TextInput';
export { WebFrame } from './WebFrame';
export { AppWebView, type AppWebViewProps } from './WebView';
