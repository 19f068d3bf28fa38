// The chart library, loaded only through `chartsLibrary` (its dynamic import makes this module a chunk of its own).
export { PieChart } from 'react-native-gifted-charts';
