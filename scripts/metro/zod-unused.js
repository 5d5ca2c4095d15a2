// Stands in, in the web build, for the parts of zod the app never calls: the JSON Schema
// conversions both ways and the ahead-of-time compiler (about 50 KB of the first bundle).
// Calling one of them fails loudly rather than quietly doing nothing.
function unavailable() {
  throw new Error('zod: JSON Schema conversion and compile() are not part of this build');
}

export const createStandardJSONSchemaMethod = () => unavailable;
export const createToJSONSchemaMethod = () => unavailable;
export const extractDefs = unavailable;
export const finalize = unavailable;
export const handleUnrepresentable = unavailable;
export const initializeContext = unavailable;
export const processSchema = unavailable;
export const JSONSchemaGenerator = unavailable;
export const fromJSONSchema = unavailable;
export const compile = unavailable;
