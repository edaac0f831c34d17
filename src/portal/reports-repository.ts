/*
 * Reads the office's reports, one endpoint per method, and parses the replies into report models.
 * Nothing is cached, so each call asks the backend again.
 */
import { jsonText, readList } from '../model/json';
import type { ApiClient } from '../services/api-client';
import {
  CrewPerformanceRow,
  FunnelReport,
  MarginByServiceRow,
  OverviewReport,
} from '../model/reports';

/**
 * These words are sent as they stand in the export's kind query key, so renaming one changes the
 * request.
 */
export type CsvExportKind = 'contracts' | 'requests' | 'materials';

/** The office's reports and CSV export. Request errors reach the caller unchanged. */
export class ReportsRepository {
  constructor(readonly api: ApiClient) {}

  /**
   * The length of the period travels as the days query key, so 30 asks with days=30.
   */
  async fetchOverviewReport(days: number): Promise<OverviewReport> {
    return OverviewReport.fromJson(await this.api.get('/admin/reports/overview', { days }));
  }

  async fetchFunnelReport(): Promise<FunnelReport> {
    return FunnelReport.fromJson(await this.api.get('/admin/reports/funnel'));
  }

  async fetchMarginByService(): Promise<MarginByServiceRow[]> {
    return readList(
      await this.api.get('/admin/reports/margin-by-service'),
      MarginByServiceRow.fromJson,
    );
  }

  /**
   * The path ends in crews, unlike the method's name.
   */
  async fetchCrewPerformance(): Promise<CrewPerformanceRow[]> {
    return readList(await this.api.get('/admin/reports/crews'), CrewPerformanceRow.fromJson);
  }

  /** The CSV text as the backend wrote it. */
  async exportReportCsv(kind: CsvExportKind): Promise<string> {
    return jsonText(await this.api.get('/admin/reports/export', { kind }));
  }
}
