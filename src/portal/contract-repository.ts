/*
 * Turns contract, task, milestone and payment actions into calls on the API client and parses most
 * replies into model objects. The repository keeps no contract data of its own, so a result is a
 * snapshot of one reply and later changes show up only after another read. The two atoms at the
 * end share one repository per jotai store and let screens watch a single contract by its id.
 */
import { atom } from 'jotai';
import { Contract, ContractTask } from '../model/contract';
import { jsonMap, jsonString, readList } from '../model/json';
import { apiClientProvider, type ApiClient } from '../services/api-client';
import { dataFamilyProvider } from '../services/data-sources';
import { optionalQuery } from './query';
import { Payment } from '../model/office-records';

/** Contract calls; request errors of the API client reach the caller unchanged. */
export class ContractRepository {
  constructor(readonly api: ApiClient) {}

  async fetchContract(id: number): Promise<Contract> {
    return Contract.fromJson(jsonMap(await this.api.get(`/contracts/${id}`)));
  }

  async fetchContracts(status = ''): Promise<Contract[]> {
    // Without a status the request carries an empty query and the whole list comes back; "active"
    // sends `status=active`. The replies are list entries, which lack milestones, tasks and
    // reports, so use `fetchContract` where those are needed.
    return readList(
      await this.api.get('/contracts', optionalQuery('status', status)),
      Contract.fromJson,
    );
  }

  async signContract(contractId: number, typedName: string): Promise<Contract> {
    // `agree` is fixed to true, so calling this method is itself the consent and the typed name is
    // the only part that varies.
    return Contract.fromJson(
      await this.api.post(`/contracts/${contractId}/sign`, { name: typedName, agree: true }),
    );
  }

  async approveWork(contractId: number): Promise<Contract> {
    return Contract.fromJson(await this.api.post(`/contracts/${contractId}/approve`));
  }

  /** The backend keeps or sets the start date itself. */
  async assignCrew(contractId: number, crewId: number): Promise<Contract> {
    const reply = await this.api.post(`/contracts/${contractId}/assign-crew`, {
      crew_id: crewId,
      start_date: null,
    });
    return Contract.fromJson(reply);
  }

  async sendCrewResponse(contractId: number, accept: boolean): Promise<Contract> {
    // `postQuery` puts the flag in the query string and sends no body: accepting goes out as
    // `accept=true`.
    return Contract.fromJson(
      await this.api.postQuery(`/contracts/${contractId}/crew-response`, { accept }),
    );
  }

  async addTask(contractId: number, title: string): Promise<ContractTask> {
    return ContractTask.fromJson(await this.api.post(`/contracts/${contractId}/tasks`, { title }));
  }

  async setTaskDone(taskId: number, done: boolean): Promise<unknown> {
    // The raw reply is passed on as `unknown`. A caller that needs the updated task list has to
    // read the contract again.
    return this.api.patch(`/tasks/${taskId}`, { done });
  }

  async reportProgress(
    contractId: number,
    percent: number,
    note: string,
    photos: readonly string[],
  ): Promise<Contract> {
    // The backend's name for the percentage is `pct`, so 95 goes out as `pct: 95`. The photo names
    // are copied into a new array, which keeps the caller's readonly list out of the request body.
    const reply = await this.api.post(`/contracts/${contractId}/progress`, {
      pct: percent,
      note,
      photos: [...photos],
    });
    return Contract.fromJson(reply);
  }

  /** The gateway's payment reference ("" when the answer has none). */
  async payMilestone(milestoneId: number, method: string, cardNumber: string): Promise<string> {
    const reply = await this.api.post(`/milestones/${milestoneId}/pay`, {
      method,
      card_number: cardNumber,
    });
    return jsonString(jsonMap(reply).reference);
  }

  async refundMilestone(milestoneId: number): Promise<unknown> {
    return this.api.post(`/milestones/${milestoneId}/refund`);
  }

  async fetchPayments(): Promise<Payment[]> {
    return readList(await this.api.get('/payments'), Payment.fromJson);
  }
}

/**
 * jotai keeps the atom's value per store, so its readers get the same repository until the API
 * client atom changes.
 */
export const contractRepositoryProvider = atom(
  (get) => new ContractRepository(get(apiClientProvider)),
);

/** One contract by id, reloaded on every data version. */
export const contractProvider = dataFamilyProvider('contract', (ref, id: number) =>
  ref.get(contractRepositoryProvider).fetchContract(id),
);
