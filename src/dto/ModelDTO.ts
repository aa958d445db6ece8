// The base of every server record (`...DTO`): it is read from one JSON object (a static `fromJson(map)` that uses
// `JsonReader`) and turned into its entity by `toModel`, which gives null when a required value is missing.
// Lists of records convert with `toModels`, which drops the records that give null and keeps the others in order.

export abstract class ModelDTO<T> {
  abstract toModel(): T | null
}

export function toModels<T>(records: Iterable<ModelDTO<T>>): T[] {
  const out: T[] = []
  for (const record of records) {
    const model = record.toModel()
    if (model != null) out.push(model)
  }
  return out
}
