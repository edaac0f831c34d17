import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import type { OverviewReport, ReportPeriodFigures } from '../../../model/reports';
import { formatMoneyCompact, formatPercent } from '../../../services/format';
import type { IconComponent } from '../../../ui/async-views';
import { KpiCard } from '../../../ui/kpi-card';
import { periodChange } from './staff-home-rules';

/** A figure of a report window that is compared with the window before. */
export type PeriodFigure = keyof ReportPeriodFigures;

/** A whole number, as the counters show them. */
export const wholeNumber = (value: number) => String(Math.round(value));

const looks: Record<PeriodFigure, { icon: IconComponent; format: (value: number) => string }> = {
  requests: { icon: AssignmentOutlined, format: wholeNumber },
  quotesSent: { icon: RequestQuoteOutlined, format: wholeNumber },
  revenue: { icon: PaymentsOutlined, format: formatMoneyCompact },
  acceptanceRate: {
    icon: ThumbUpOutlined,
    format: (value) => formatPercent(value, { decimals: 0 }),
  },
};

export type PeriodFigureCardProps = {
  figure: PeriodFigure;
  report: OverviewReport;
  label: string;
  color?: string;
  spark?: readonly number[] | null;
  onTap?: () => void;
};

/** One figure of the current window, counting up, with its change against the window before. */
export function PeriodFigureCard({
  figure,
  report,
  label,
  color,
  spark,
  onTap,
}: PeriodFigureCardProps) {
  const { icon, format } = looks[figure];
  return (
    <KpiCard
      label={label}
      icon={icon}
      value={report.current[figure]}
      format={format}
      delta={periodChange(report.current[figure], report.previous[figure])}
      color={color}
      spark={spark}
      onTap={onTap}
    />
  );
}

/** One card of a row of period figures: the card's props without the shared report. */
export type PeriodFigureDefinition = Omit<PeriodFigureCardProps, 'report'>;

/** The cards of several figures of one report, in the given order, keyed by figure. */
export function periodFigureCards(
  report: OverviewReport,
  definitions: readonly PeriodFigureDefinition[],
) {
  return definitions.map((definition) => (
    <PeriodFigureCard key={definition.figure} report={report} {...definition} />
  ));
}
