export enum AwsConfType {
  DEV = 'DEV',
}

export function awsConfTypeToString(value: AwsConfType): string {
  return `AwsConfType.${value}`;
}

/** Identity-pool and GraphQL settings of this build. */
export class AWS {
  constructor(
    readonly userPoolId: string,
    readonly clientId: string,
    /** The GraphQL endpoint, ending in "/graphql". */
    readonly endpoint: string,
    readonly apiKey: string,
    readonly type: AwsConfType = AwsConfType.DEV,
  ) {}

  /** The API key is a credential: the text form never carries it. */
  toString(): string {
    return `AWS{userPoolId: ${this.userPoolId}, clientId: ${this.clientId}, endpoint: ${this.endpoint}, apiKey: ***, type: ${awsConfTypeToString(this.type)}}`;
  }
}
