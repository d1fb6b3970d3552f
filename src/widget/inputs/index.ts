export * from './TextInputFormatter';
export * from './TextEditingController';
export * from './FormattedInput';
export * from './GeneralAccountField';
export * from './GeneralTextField';
export * from './GeneralPasswordTextField';
