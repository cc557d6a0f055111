export * from './json_value'
export * from './number_text'
export * from './json_convert_content'
export * from './json_record'
