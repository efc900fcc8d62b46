import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

// Icons load their fonts on first use; loading them up front keeps renders inside act.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]));
