// The user's AI requests as one flat list in the server's order.
import type { JsLiteralObject } from '../dto/json/JsLiteral'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { AIOutput } from './AIOutput'

export class MyAIOutputs extends ValueRecord {
  readonly aiOutputs: AIOutput[]

  constructor(fields: MyAIOutputsFields) {
    super()
    this.aiOutputs = fields.aiOutputs
  }

  /** The object form handed to web pages. */
  toJson(): JsLiteralObject {
    return { aiOutputs: this.aiOutputs.map((output) => output.toJson()) }
  }

  get hasProcessing(): boolean {
    return this.aiOutputs.some((output) => output.isProcessing)
  }

  get props(): readonly unknown[] {
    return [this.aiOutputs]
  }
}

export type MyAIOutputsFields = Omit<RecordFields<MyAIOutputs>, 'hasProcessing'>
