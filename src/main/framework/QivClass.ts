/** Every framework object names its class in this field; the log prints it as the line's class tag. */
export interface QivClass {
  readonly __QivClassName__: string;
}
