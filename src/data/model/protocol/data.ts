import { recordText } from '@/core/bloc/record_text';
import { Protocol, type ProtocolRow } from '@/data/model/protocol/protocol';
import { isObject } from '@/domain/json_fields';

/** The payload of a protocol answer: the protocol found, or none. */
export class Data {
  constructor(readonly protocol: Protocol | null) {
    Object.freeze(this);
  }

  /** Reads "protocoloFiltro"; missing or null is no protocol. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const protocol = json['protocoloFiltro'];
    if (protocol === undefined || protocol === null) return new Data(null);
    if (!isObject(protocol)) throw new TypeError('"protocoloFiltro" is not an object');
    return new Data(Protocol.fromJson(protocol));
  }

  /** The protocol as its PROTOCOL row under "protocol", or an empty object. */
  toJson(): { protocol?: ProtocolRow } {
    return this.protocol ? { protocol: this.protocol.toMap() } : {};
  }

  toString(): string {
    return recordText(this, { protocol: this.protocol });
  }
}
