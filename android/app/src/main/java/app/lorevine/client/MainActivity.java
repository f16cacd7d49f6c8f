package app.lorevine.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
