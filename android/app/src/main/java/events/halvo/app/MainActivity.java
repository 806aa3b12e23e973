package events.halvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
