import { randomBytes } from 'node:crypto';
import type { ApiArea } from './index';

/**
 * The affiliate network's page-load endpoint, answered under `/tools/impact/PageLoad`: it speaks the network's
 * own JSON, not the shop's envelope, and hands out a fresh click id for every report.
 */
export const impactPageLoadArea: ApiArea = {
  name: 'impact_page_load',
  register({ tools }) {
    tools.post('impact/PageLoad', (req) =>
      Response.json({
        clickId: `SBX${randomBytes(9).toString('hex').toUpperCase()}`,
        landingPage: req.origin,
        connectionIpAddress: '127.0.0.1',
      }),
    );
  },
};
