import type { NodeRecord } from '../../../core/model/NodeRecord';

/** Controller of "/consulate", the consulate directory: its node and one tab per child node. */
export class ConsulateController {
  constructor(
    readonly node: NodeRecord | null,
    readonly childNodes: NodeRecord[],
    readonly initIndex: number,
  ) {}
}
