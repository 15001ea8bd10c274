// The services' health report, for the diagnostics screen.
import { apiRequest } from './accountClient';
import { readHealthReport, type HealthReport } from './models/health';

export async function checkAppHealth(token = ''): Promise<HealthReport> {
  return readHealthReport(await apiRequest('/health', { method: 'GET' }, token));
}
