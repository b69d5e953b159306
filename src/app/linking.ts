import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../ui/routes';

/** Phones have no address bar: the stack writes no history there. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
