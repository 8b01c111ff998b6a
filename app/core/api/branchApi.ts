import type { Branch } from '@/core/types';

import { apiService } from './apiService';
import type { PathId, QueryRecord } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { BRANCHES } = ApiEndpoints;

export async function getOneBranchAPi(branchId: PathId, query: QueryRecord = {}, signal?: AbortSignal): Promise<Branch> {
  return apiService.get<Branch>(BRANCHES.GETONE(branchId, query), {}, signal);
}

/** A customer's report of wrong store details: the ticked reason slugs, a reply address and the text. */
export interface BranchReportRequest {
  reasons: string[];
  email: string;
  message: string;
}

export async function reportBranchProblemApi(
  branchId: PathId,
  body: BranchReportRequest,
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(BRANCHES.REPORT(branchId), body, {}, signal);
}
