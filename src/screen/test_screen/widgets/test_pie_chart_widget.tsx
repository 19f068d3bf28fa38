import { Suspense } from 'react';
import { View } from 'react-native';
import { chartsLibrary } from '../../../utils/heavy_libraries';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { Palette } from '../../../utils/palette';

export interface TestPieChartWidgetProps {
  /** The first (green) section. */
  correctCount: number;
  /** The second (red) section. */
  wrongCount: number;
}

/** The sections of the pie, each titled with its rounded value; one of value 0 is not drawn. */
function pieSections(correctCount: number, wrongCount: number) {
  return [
    { value: correctCount, color: Palette.green400 },
    { value: wrongCount, color: Palette.red },
  ].map((section) => ({
    value: section.value > 0 ? section.value : 0,
    color: section.color,
    text: String(Math.round(section.value)),
    textColor: Palette.white,
  }));
}

const radius = 90;

/** A ring of the right and the wrong count, for a 200 px high space. */
export function TestPieChartWidget({ correctCount, wrongCount }: TestPieChartWidgetProps) {
  const data = pieSections(correctCount, wrongCount);
  return (
    <View testID="test-pie-chart" style={{ alignItems: 'center', justifyContent: 'center' }}>
      {data.every((section) => section.value === 0) ? null : (
        // The chart comes in a chunk of its own: its room stays empty until it is there.
        <Suspense fallback={<View style={{ height: radius * 2 }} />}>
          <Ring data={data} />
        </Suspense>
      )}
    </View>
  );
}

function Ring({ data }: { data: ReturnType<typeof pieSections> }) {
  const hole = useRead(ThemeProvider).currentThemeData.scaffoldBackgroundColor;
  const { PieChart } = chartsLibrary.read();
  return (
    <PieChart
      data={data}
      radius={radius}
      innerRadius={radius / 2}
      innerCircleColor={hole}
      strokeWidth={3}
      textSize={16}
      font="Nunito"
      animationDuration={150}
    />
  );
}
