/*
 * Pins the JSON that an election body is sent as. The bodies are filled with Object.assign and
 * written by toJson, and most expectations compare text, because that also fixes the order of the
 * keys, which an object comparison would ignore.
 */
import { describe, expect, it } from 'vitest';
import { CreateElectionEntity, CreateElectionGeneralElectionRun } from './create_election_entity';

const run = (partyMemberId: number) =>
  Object.assign(new CreateElectionGeneralElectionRun(), { partyMemberId });

describe('CreateElectionEntity', () => {
  // Unset fields are written as null, but an unset generalElectionRuns leaves its key out
  // altogether.
  it('writes a new election with "id" and "seaElectionId" null and no candidate key', () => {
    expect(JSON.stringify(new CreateElectionEntity().toJson())).toBe(
      '{"endTime":null,"isSubmit":null,"name":null,"number":null,"remake":null,' +
        '"seaElectionId":null,"startTime":null,"type":null,"id":null,"voteIds":null,' +
        '"partyOrganizationSystemId":null}',
    );
  });

  // seaElectionId is set to 9 here to show that its value is dropped: the text still has null.
  it('writes the count as text, candidates as objects and a set sea election as null', () => {
    const body = Object.assign(new CreateElectionEntity(), {
      id: 17,
      number: '3',
      type: 1,
      seaElectionId: 9,
      voteIds: '12,15',
      generalElectionRuns: [run(7), run(9)],
      partyOrganizationSystemId: 'PB001',
    });
    const text = JSON.stringify(body.toJson());
    expect(text).toContain('"number":"3","remake":null,"seaElectionId":null,');
    expect(text).toContain(
      '"id":17,"voteIds":"12,15","generalElectionRuns":[{"partyMemberId":7},{"partyMemberId":9}],"partyOrganizationSystemId":"PB001"}',
    );
    // An empty list is not the same as an unset one: its key is written, with [].
    expect(
      Object.assign(new CreateElectionEntity(), { generalElectionRuns: [] }).toJson(),
    ).toHaveProperty('generalElectionRuns', []);
  });
});
